/*
 * Checks HttpClient and the repositories built on it: what goes out, how an answer is read, and
 * how failures and time-outs become ordinary responses instead of rejections. Requests normally
 * end in a fake fetch function that answering installs and that records them in sent; the
 * getThrough tests pass a transport of their own. The beforeEach renews the record, the platform
 * and a default 'ok' answer, so a test can replace the fetch function without restoring it. Tests
 * of time-outs switch to fake timers before they send, and the afterEach switches back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../../src/config/environment';
import {
  fetchTransport,
  setFetchFunction,
  type FetchFunction,
  type HttpRequest,
  type Transport,
} from '../../src/core/http_client';
import { JsonNumber } from '../../src/core/json';
import { setPlatform } from '../../src/platform/platform';
import { fakePlatform, type FakePlatform } from '../../src/platform/fake/fake_platform';
import { ConnectExtendsRepository } from '../../src/repositories/connect_extends_repository';
import { HttpClient } from '../../src/core/http_client';

/**
 * Exposes a plain GET on the client inherited from ConnectExtendsRepository, so a test can see
 * what that base class adds to a request.
 */
class ProbeRepository extends ConnectExtendsRepository {
  get(path: string) {
    return this.client.get(path);
  }
}

interface Sent {
  readonly url: string;
  readonly method: string | undefined;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

let sent: Sent[];
let fakes: FakePlatform;

/**
 * Installs a fetch that records the request and then calls answer. Because answer is a function,
 * each request gets a fresh Response; a Response body can be read only once.
 */
function answering(answer: () => Promise<Response>): void {
  const fake: FetchFunction = (url, init) => {
    // The headers are spread into a new object, so a later change to the request's own headers
    // cannot alter what was recorded.
    sent.push({
      url,
      method: init.method,
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body,
    });
    return answer();
  };
  setFetchFunction(fake);
}

beforeEach(() => {
  sent = [];
  fakes = fakePlatform();
  setPlatform(fakes);
  new Environment().initConfig();
  answering(async () => new Response('ok'));
});

afterEach(() => {
  vi.useRealTimers();
});

function repository(): ProbeRepository {
  const repo = new ProbeRepository();
  // The test calls onInit itself, since it constructs the repository directly and the client has
  // to be set up before the first get.
  repo.onInit();
  return repo;
}

describe('authenticated repositories', () => {
  it('send relative paths to the gateway with the user agent and the token read at each request', async () => {
    const repo = repository();
    await repo.get('user');
    // The token is stored between two requests of the same repository. The second header can carry
    // 'abc' only if the token is read for each request rather than once in onInit.
    await fakes.secureStore.write('TOKEN', 'abc');
    await repo.get('user');
    expect(sent.map((request) => request.url)).toEqual([
      `${new Environment().config.apiHost}user`,
      `${new Environment().config.apiHost}user`,
    ]);
    expect(sent.map((request) => request.headers)).toEqual([
      { 'User-Agent': 'android', Authorization: 'Bearer null' },
      { 'User-Agent': 'android', Authorization: 'Bearer abc' },
    ]);
  });

  it('give up after 20 seconds as a transport failure', async () => {
    vi.useFakeTimers();
    setFetchFunction((url, init) => {
      sent.push({ url, method: init.method, headers: {}, body: init.body });
      // This fetch settles only through the abort signal. The response still reports 'Tempo
      // esgotado' and not the 'aborted' of the rejection, so a time-out is told apart from other
      // transport failures.
      return new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    });
    const pending = repository().get('slow');
    let settled = false;
    // The flag shows whether the promise has settled without awaiting it, which would hang while
    // the clock stands still. 19,999 ms must leave it false and one more millisecond completes the
    // 20 seconds.
    void pending.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({
      statusCode: null,
      statusText: 'Tempo esgotado',
      bodyText: null,
      body: undefined,
    });
  });
});

describe('HttpClient', () => {
  // The content type decides whether the body is parsed: '[1,2]' served as text/html stays a
  // string. JSON that cannot be parsed falls back to its text instead of failing, and 1.0 stays a
  // JsonNumber because a plain number would lose the '.0'.
  it.each<[string, string | null, string, unknown]>([
    [
      'JSON content type',
      'application/json; charset=utf-8',
      '{"id":1,"n":1.0}',
      { id: 1, n: new JsonNumber('1.0') },
    ],
    ['a repeated key (the last value is kept)', 'application/json', '{"id":1,"id":2}', { id: 2 }],
    ['JSON served as text', 'text/html', '[1,2]', '[1,2]'],
    ['no content type', null, 'plain', 'plain'],
    ['malformed JSON', 'application/json', '{"id":', '{"id":'],
  ])('reads the body of %s', async (_case, contentType, text, body) => {
    answering(
      async () =>
        new Response(text, {
          status: 201,
          statusText: 'Created',
          headers: contentType ? { 'content-type': contentType } : {},
        }),
    );
    const response = await new HttpClient().get('http://gateway/x');
    expect(response).toEqual({ statusCode: 201, statusText: 'Created', bodyText: text, body });
  });

  it('posts a map as JSON with its content type', async () => {
    await new HttpClient().post('http://gateway/profiles', { name: 'Ana', file_id: 3 });
    expect(sent[0]).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: '{"name":"Ana","file_id":3}',
    });
  });

  it('turns a transport failure into a response without status', async () => {
    // The rejection's message becomes the statusText, and the null statusCode is what tells a
    // caller that no answer arrived.
    answering(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await new HttpClient().get('http://gateway/x')).toEqual({
      statusCode: null,
      statusText: 'Failed to fetch',
      bodyText: null,
      body: undefined,
    });
  });

  it('keeps the body of the kept status as bytes, unread; any other answer is read as text', async () => {
    answering(
      async () =>
        new Response('[{"id":1}]', { status: 200, headers: { 'content-type': 'application/json' } }),
    );
    // The argument 200 names the status whose body is kept. Although the answer is declared as
    // JSON, it is neither decoded to text nor parsed; the bytes arrive in kept, with the content
    // type beside them for whoever reads them later.
    const kept = await new HttpClient().getThrough('http://gateway/epg', fetchTransport(200));
    expect(kept).toMatchObject({
      statusCode: 200,
      bodyText: null,
      body: undefined,
      contentType: 'application/json',
    });
    expect(new TextDecoder().decode(kept.kept)).toBe('[{"id":1}]');
    // 503 is not the kept status, so the same transport now delivers text, and the response has
    // the shape that get would give, without kept.
    answering(async () => new Response('indisponível', { status: 503 }));
    const refused = await new HttpClient().getThrough('http://gateway/epg', fetchTransport(200));
    expect(refused).toEqual({
      statusCode: 503,
      statusText: '',
      bodyText: 'indisponível',
      body: 'indisponível',
    });
  });

  it('keeps the answer of an error status', async () => {
    answering(async () => new Response('Usuário inativo', { status: 401 }));
    // A 401 does not reject: callers have to look at statusCode to notice a refusal, and the
    // server's message stays readable in the body.
    const response = await new HttpClient().get('http://gateway/user');
    expect([response.statusCode, response.bodyText, response.body]).toEqual([
      401,
      'Usuário inativo',
      'Usuário inativo',
    ]);
  });
});

describe('HttpClient bounds', () => {
  // Nothing listens to the abort signal here, so aborting alone could not end the request; the
  // client has to settle it by its own timer.
  const never = (): Promise<Response> => new Promise<Response>(() => undefined);
  // The status arrives at once, but the stream neither delivers a chunk nor closes, so reading the
  // text never ends. The time limit therefore has to cover the body as well as the wait for the
  // headers.
  const stalledBody = async (): Promise<Response> =>
    new Response(new ReadableStream({ start: () => undefined }), { status: 200 });

  it.each<[string, () => Promise<Response>]>([
    ['a transport that ignores the abort signal', never],
    ['a body that stops half-way', stalledBody],
  ])('gives up after 20 seconds by default, even with %s', async (_case, answer) => {
    vi.useFakeTimers();
    answering(answer);
    const pending = new HttpClient().get('http://gateway/theme');
    let settled = false;
    void pending.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ statusCode: null, statusText: 'Tempo esgotado', bodyText: null });
  });

  it('tells its observers of each exchange with the request as it went out', async () => {
    answering(async () => new Response('recusado', { status: 401 }));
    const client = new HttpClient();
    // Modifiers change the request in place. The observer below is handed the changed request, so
    // it can tell which token a 401 refused.
    client.addRequestModifier((request) => (request.headers['Authorization'] = 'Bearer t'));
    const seen: [string | undefined, number | null][] = [];
    client.addResponseObserver((request, response) =>
      seen.push([request.headers['Authorization'], response.statusCode]),
    );
    await client.get('http://gateway/user');
    expect(seen).toEqual([['Bearer t', 401]]);
  });

  it('tells them also of an exchange carried out by another transport', async () => {
    const client = new HttpClient();
    client.addRequestModifier((request) => (request.headers['Authorization'] = 'Bearer t'));
    const seen: [string | undefined, number | null][] = [];
    client.addResponseObserver((request, response) =>
      seen.push([request.headers['Authorization'], response.statusCode]),
    );
    // With never as its type parameter a transport has no value to keep, so it can only answer
    // with text or fail.
    const refusing: Transport<never> = async () => ({
      status: 401,
      statusText: 'Unauthorized',
      contentType: 'text/plain',
      body: { text: 'recusado' },
    });
    await client.getThrough('http://gateway/epg', refusing);
    expect(seen).toEqual([['Bearer t', 401]]);
  });
});

describe('HttpClient.getThrough', () => {
  it('hands the transport the request as the modifiers left it and keeps what it kept', async () => {
    const client = new HttpClient();
    client.baseUrl = 'http://gateway/api/';
    client.addRequestModifier((request) => (request.headers['User-Agent'] = 'android'));
    const asked: HttpRequest[] = [];
    const keeping: Transport<string[]> = async (request) => {
      // Request and headers are copied at the moment of the call, so the comparison shows what the
      // transport received even if the object changes afterwards.
      asked.push({ ...request, headers: { ...request.headers } });
      return { status: 200, statusText: 'OK', contentType: 'application/json', body: { kept: ['a'] } };
    };
    const response = await client.getThrough('epg', keeping);
    expect(asked).toEqual([
      { method: 'GET', url: 'http://gateway/api/epg', headers: { 'User-Agent': 'android' } },
    ]);
    expect(response).toEqual({
      statusCode: 200,
      statusText: 'OK',
      bodyText: null,
      body: undefined,
      kept: ['a'],
      contentType: 'application/json',
    });
    // The given transport replaces the fetch function altogether, so the fake fetch has recorded
    // nothing.
    expect(sent).toEqual([]);
  });

  it('reads a body given as text as get reads it', async () => {
    const texting: Transport<never> = async () => ({
      status: 503,
      statusText: 'Service Unavailable',
      contentType: 'application/json',
      body: { text: '{"error":"fora"}' },
    });
    // Parsing follows the content type and not the status: a 503 declared as JSON still yields an
    // object in body, next to its unchanged text.
    expect(await new HttpClient().getThrough('http://gateway/epg', texting)).toEqual({
      statusCode: 503,
      statusText: 'Service Unavailable',
      bodyText: '{"error":"fora"}',
      body: { error: 'fora' },
    });
  });

  it('turns a failed transport into a response without status', async () => {
    const failing: Transport<never> = () => Promise.reject(new Error('sem rede'));
    expect(await new HttpClient().getThrough('http://gateway/epg', failing)).toEqual({
      statusCode: null,
      statusText: 'sem rede',
      bodyText: null,
      body: undefined,
    });
  });

  it('bounds the transport by the time-out and aborts its signal then', async () => {
    vi.useFakeTimers();
    const handed: { signal?: AbortSignal } = {};
    // Stores the signal so the test can inspect it after the call, but never reacts to it. The
    // response at 5,000 ms thus comes from the client's own limit, while the aborted signal tells
    // a cooperative transport to stop its work.
    const stalled: Transport<never> = (_request, signal) => {
      handed.signal = signal;
      return new Promise(() => undefined);
    };
    const client = new HttpClient();
    client.timeoutMs = 5_000;
    const pending = client.getThrough('http://gateway/epg', stalled);
    let settled = false;
    void pending.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(4_999);
    expect([settled, handed.signal?.aborted]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ statusCode: null, statusText: 'Tempo esgotado' });
    expect(handed.signal?.aborted).toBe(true);
  });
});
