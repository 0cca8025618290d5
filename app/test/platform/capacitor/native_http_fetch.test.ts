/*
 * Sends repository requests through `nativeHttpFetch` with the Capacitor plugin stubbed, and
 * checks both ends: the options the plugin receives and the response the client makes of its
 * answer. The setup installs a fake platform with a stored token, the configuration and the fetch
 * function, in that order, before a probe repository is built. A test then sets `native.answer` to
 * a value, a promise or nothing, which decides whether the request succeeds, hangs or fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../../../src/config/environment';
import { setFetchFunction } from '../../../src/core/http_client';
import { JsonNumber, type JsonMap } from '../../../src/core/json';
import { nativeHttpFetch, type GatewayHttpRequest } from '../../../src/platform/capacitor/native_http_fetch';
import { fakePlatform } from '../../../src/platform/fake/fake_platform';
import { setPlatform } from '../../../src/platform/platform';
import { ConnectExtendsRepository } from '../../../src/repositories/connect_extends_repository';

interface NativeAnswer {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly body: string;
}

/**
 * Shared by the hoisted mock factory and the tests, so it must exist before the imports run.
 */
const native = vi.hoisted(() => ({
  calls: [] as GatewayHttpRequest[],
  answer: null as Promise<NativeAnswer> | NativeAnswer | null,
}));

vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    // Registering under a different name fails at once, since the native side is found by this
    // name alone.
    if (name !== 'GatewayHttp') throw new Error(`plugin inesperado ${name}`);
    return {
      request: async (options: GatewayHttpRequest) => {
        native.calls.push(options);
        // With no answer set the plugin rejects. The last test relies on this to stand for a
        // native failure.
        if (!native.answer) throw new Error('sem resposta programada');
        return native.answer;
      },
    };
  },
}));

const json = { 'Content-Type': 'application/json; charset=utf-8' };

/**
 * The repository's `client` is not reachable from the tests, so this subclass exposes GET and POST
 * on it without adding behaviour.
 */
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
  // `onInit` runs here so that no test can send a request through a repository that has not been
  // initialised.
  repository.onInit();
  return repository;
}

describe('nativeHttpFetch', () => {
  beforeEach(async () => {
    native.calls.length = 0;
    native.answer = null;
    const platform = fakePlatform();
    setPlatform(platform);
    // The token must be stored before a request is sent, because it is expected in the
    // Authorization header as 'Bearer tok-9'.
    await platform.secureStore.write('TOKEN', 'tok-9');
    new Environment().initConfig();
    setFetchFunction(nativeHttpFetch);
  });

  afterEach(() => {
    // One test switches to fake timers, and restoring here also works when that test fails
    // halfway.
    vi.useRealTimers();
  });

  it('sends gateway requests with "User-Agent: android", the token and the JSON body through native HTTP', async () => {
    native.answer = { status: 201, headers: json, body: '{"data":7}' };
    const answer = await probe().post('profile/create', { name: 'Ana' });
    const [call] = native.calls;
    expect(call).toMatchObject({
      url: `${new Environment().config.apiHost}profile/create`,
      method: 'POST',
      data: '{"name":"Ana"}',
      connectTimeout: 20_000,
      readTimeout: 20_000,
    });
    expect(call?.headers).toMatchObject({
      'User-Agent': 'android',
      Authorization: 'Bearer tok-9',
      'content-type': 'application/json; charset=utf-8',
    });
    expect(answer).toMatchObject({ statusCode: 201, bodyText: '{"data":7}', body: { data: 7 } });
  });

  // Each row gives the native answer, the expected raw text and the expected body. A plain
  // JavaScript number would turn 1.0 into 1 and round 12345678901234567890, which is beyond 2^53,
  // so both are kept as JsonNumber while 7 stays a number. Text that does not parse, such as
  // '{oops', becomes the body unchanged.
  it.each<[string, NativeAnswer, string, unknown]>([
    [
      'a fraction written 1.0',
      { status: 200, headers: json, body: '{"n":1.0,"id":7}' },
      '{"n":1.0,"id":7}',
      { n: new JsonNumber('1.0'), id: 7 },
    ],
    [
      'an integer too long for a double',
      { status: 200, headers: json, body: '[12345678901234567890]' },
      '[12345678901234567890]',
      [new JsonNumber('12345678901234567890')],
    ],
    ['a JSON string with escapes', { status: 200, headers: json, body: '"a\\"b"' }, '"a\\"b"', 'a"b'],
    ['malformed JSON', { status: 200, headers: json, body: '{oops' }, '{oops', '{oops'],
    [
      'an HTML error page',
      { status: 502, headers: { 'Content-Type': 'text/html' }, body: '<h1>502</h1>' },
      '<h1>502</h1>',
      '<h1>502</h1>',
    ],
    [
      'a text error',
      { status: 401, headers: { 'Content-Type': 'text/plain' }, body: 'Sessão expirada' },
      'Sessão expirada',
      'Sessão expirada',
    ],
    ['an empty answer', { status: 204, headers: {}, body: '' }, '', ''],
  ])('hands %s to the client as the text received', async (_case, answer, bodyText, body) => {
    native.answer = answer;
    const response = await probe().get('user');
    expect(response.statusCode).toBe(answer.status);
    expect(response.bodyText).toBe(bodyText);
    expect(response.body).toEqual(body);
  });

  it('turns a request that outlives the time-out into a transport failure at once', async () => {
    vi.useFakeTimers();
    // This promise never settles, so the response can come only from the time-out on the
    // JavaScript side.
    native.answer = new Promise<NativeAnswer>(() => undefined);
    const pending = probe().get('movie/1');
    // Matches the 20,000 ms passed to the plugin as its time-outs. The call resolves with a null
    // status instead of rejecting, so callers need no separate catch.
    await vi.advanceTimersByTimeAsync(20_000);
    await expect(pending).resolves.toMatchObject({
      statusCode: null,
      bodyText: null,
      statusText: 'Tempo esgotado',
    });
  });

  it('turns a native failure into a transport failure', async () => {
    // `beforeEach` left the answer null, so the stub throws, and its message comes back as
    // `statusText`.
    const answer = await probe().get('movie/1');
    expect(answer).toMatchObject({ statusCode: null, bodyText: null, statusText: 'sem resposta programada' });
  });
});
