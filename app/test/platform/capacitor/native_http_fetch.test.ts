import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../../../src/config/environment';
import { setFetchFunction } from '../../../src/core/http_client';
import type { JsonMap } from '../../../src/core/json';
import { nativeHttpFetch } from '../../../src/platform/capacitor/native_http_fetch';
import { fakePlatform } from '../../../src/platform/fake/fake_platform';
import { setPlatform } from '../../../src/platform/platform';
import { ConnectExtendsRepository } from '../../../src/repositories/connect_extends_repository';

interface NativeCall {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly data: unknown;
}

interface NativeAnswer {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly data: unknown;
}

const native = vi.hoisted(() => ({
  calls: [] as NativeCall[],
  answer: null as Promise<NativeAnswer> | NativeAnswer | null,
}));

vi.mock('@capacitor/core', () => ({
  CapacitorHttp: {
    request: async (options: NativeCall) => {
      native.calls.push(options);
      if (!native.answer) throw new Error('sem resposta programada');
      return { ...(await native.answer), url: options.url };
    },
  },
}));

const json = { 'Content-Type': 'application/json; charset=utf-8' };

class ProbeRepository extends ConnectExtendsRepository {
  get(path: string) {
    return this.client.get(path);
  }
  post(path: string, map: JsonMap) {
    return this.client.post(path, map);
  }
}

function probe(): ProbeRepository {
  const repository = new ProbeRepository();
  repository.onInit();
  return repository;
}

describe('nativeHttpFetch', () => {
  beforeEach(async () => {
    native.calls.length = 0;
    native.answer = null;
    const platform = fakePlatform();
    setPlatform(platform);
    await platform.secureStore.write('TOKEN', 'tok-9');
    new Environment().initConfig();
    setFetchFunction(nativeHttpFetch);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends gateway requests with "User-Agent: android", the token and the JSON body through native HTTP', async () => {
    native.answer = { status: 201, headers: json, data: { data: 7 } };
    const answer = await probe().post('profile/create', { name: 'Ana' });
    const [call] = native.calls;
    expect(call).toMatchObject({
      url: `${new Environment().config.apiHost}profile/create`,
      method: 'POST',
      data: '{"name":"Ana"}',
    });
    expect(call?.headers).toMatchObject({
      'User-Agent': 'android',
      Authorization: 'Bearer tok-9',
      'content-type': 'application/json; charset=utf-8',
    });
    expect(answer).toMatchObject({ statusCode: 201, bodyText: '{"data":7}', body: { data: 7 } });
  });

  it.each<[string, NativeAnswer, string | null, unknown]>([
    [
      'a JSON array, parsed by the plugin',
      { status: 200, headers: json, data: [{ id: 1 }] },
      '[{"id":1}]',
      [{ id: 1 }],
    ],
    [
      'a JSON string, handed over without its quotes',
      { status: 200, headers: json, data: 'a\\"b' },
      '"a\\"b"',
      'a"b',
    ],
    [
      'a JSON answer the plugin could not parse',
      { status: 200, headers: json, data: '{oops' },
      '{oops',
      '{oops',
    ],
    ['a JSON null', { status: 200, headers: json, data: null }, 'null', null],
    [
      'a text error',
      { status: 401, headers: { 'Content-Type': 'text/plain' }, data: 'Sessão expirada' },
      'Sessão expirada',
      'Sessão expirada',
    ],
    ['an empty answer', { status: 204, headers: {}, data: '' }, '', ''],
  ])('reads %s as the network would give it', async (_case, answer, bodyText, body) => {
    native.answer = answer;
    const response = await probe().get('user');
    expect(response.statusCode).toBe(answer.status);
    expect(response.bodyText).toBe(bodyText);
    expect(response.body).toEqual(body);
  });

  it('turns a request that outlives the time-out into a transport failure at once', async () => {
    vi.useFakeTimers();
    native.answer = new Promise<NativeAnswer>(() => undefined);
    const pending = probe().get('movie/1');
    await vi.advanceTimersByTimeAsync(20_000);
    await expect(pending).resolves.toMatchObject({
      statusCode: null,
      bodyText: null,
      statusText: 'Tempo esgotado',
    });
  });

  it('turns a native failure into a transport failure', async () => {
    const answer = await probe().get('movie/1');
    expect(answer).toMatchObject({ statusCode: null, bodyText: null, statusText: 'sem resposta programada' });
  });
});
