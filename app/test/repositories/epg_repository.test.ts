/*
 * Follows `EpgRepository.epgList` through the places where the guide request can run: a worker,
 * the page's own `fetch`, or a replaced transport. Two lists record the requests, `inWorker` for
 * the fake worker and `here` for the page, so a test can tell which side asked and with what
 * headers. `repository()` prepares platform, configuration and token before it builds the
 * repository. The remaining cases cover error answers, refused tokens and the two time limits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../../src/config/environment';
import { setFetchFunction, type FetchFunction } from '../../src/core/http_client';
import { listOf } from '../../src/core/json';
import { sessionEnd } from '../../src/core/session_end';
import { ErrorException } from '../../src/exceptions/error_exception';
import { Epg } from '../../src/models/epg';
import { setPlatform } from '../../src/platform/platform';
import { fakePlatform } from '../../src/platform/fake/fake_platform';
import { epgWorkerBoundMs } from '../../src/repositories/epg_from_bytes';
import { EpgRepository } from '../../src/repositories/epg_repository';
import { FakeEpgWorker, type FakeEpgWorkerBehaviour } from '../support/fake_epg_worker';

const entry = (id: number) => ({
  channel_id: id,
  channel_title: `Canal ${id}`,
  schedule: { programs: [{ id: 1, program_title: 'Jornal', start_time: '2024-05-01T09:00:00' }] },
});
const guide = Array.from({ length: 12 }, (_unused, index) => entry(index + 1));
const direct = listOf(guide, 'guia', Epg.fromJson);

interface Asked {
  readonly url: string;
  readonly headers: unknown;
}

/** A fetch function that records what it was asked and gives `answer`. */
function recording(asked: Asked[], answer: () => Promise<Response>): FetchFunction {
  return (url, init) => {
    // Recorded before the answer is produced, so a request whose answer rejects is still listed.
    asked.push({ url, headers: init.headers });
    return answer();
  };
}

/**
 * Builds a new `Response` on each call, since a response body can be read only once.
 */
const guideAnswer = async () =>
  new Response(JSON.stringify(guide), { status: 200, headers: { 'content-type': 'application/json' } });

let inWorker: Asked[];
let here: Asked[];
let token: string;
let tokens = 0;

/**
 * Installs the platform first, because the token is written to its secure store, and stores that
 * token before the repository exists. Tests call it after choosing the fake worker's behaviour.
 */
async function repository(): Promise<EpgRepository> {
  const fakes = fakePlatform();
  setPlatform(fakes);
  new Environment().initConfig();
  // A different token for each repository, so a header check cannot pass on a token left over from
  // an earlier test.
  tokens += 1;
  token = `token-${tokens}`;
  await fakes.secureStore.write('TOKEN', token);
  const repo = new EpgRepository('epg');
  repo.onInit();
  return repo;
}

describe('EpgRepository where the page has workers', () => {
  beforeEach(() => {
    FakeEpgWorker.reset();
    inWorker = [];
    here = [];
    FakeEpgWorker.fetch = recording(inWorker, guideAnswer);
    vi.stubGlobal('Worker', FakeEpgWorker);
    // The page's own `fetch` is recorded too; an entry in `here` means that the request did not go
    // through the worker.
    vi.stubGlobal('fetch', recording(here, guideAnswer));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('makes the guide request in the worker, with the headers of every gateway request', async () => {
    const repo = await repository();
    const entries = await repo.epgList();
    expect(entries).toEqual(direct);
    expect(entries[0]).toBeInstanceOf(Epg);
    expect(inWorker).toEqual([
      {
        url: `${new Environment().config.apiHost}epg`,
        headers: { 'User-Agent': 'android', Authorization: `Bearer ${token}` },
      },
    ]);
    // The page made no request of its own, so the guide was not fetched twice.
    expect(here).toEqual([]);
    expect(FakeEpgWorker.made.map((worker) => worker.terminated)).toEqual([true]);
  });

  it.each<[string, () => Promise<Response>, string]>([
    [
      'an error status',
      async () => new Response('Manutenção programada', { status: 503 }),
      'Manutenção programada',
    ],
    [
      'no answer at all',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'Sem conexão com o servidor.',
    ],
  ])('fails with the message of %s', async (_case, answer, message) => {
    // Replaces the successful answer set in `beforeEach` but keeps recording into the same list.
    FakeEpgWorker.fetch = recording(inWorker, answer);
    const repo = await repository();
    // Kept in a variable so that both expectations look at one request instead of sending two.
    const failure = repo.epgList();
    await expect(failure).rejects.toBeInstanceOf(ErrorException);
    await expect(failure).rejects.toThrow(message);
    expect(FakeEpgWorker.made.every((worker) => worker.terminated)).toBe(true);
  });

  it('ends the session when the gateway refuses the token the request carried', async () => {
    const ended = vi.fn();
    sessionEnd.listen(ended);
    // The 401 comes back inside the worker, yet the listener registered on the page has to hear of
    // it, and only once.
    FakeEpgWorker.fetch = recording(inWorker, async () => new Response('Token inválido', { status: 401 }));
    const repo = await repository();
    await expect(repo.epgList()).rejects.toBeInstanceOf(ErrorException);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it.each<FakeEpgWorkerBehaviour>(['fails to start', 'cannot be made'])(
    'makes the request here when the worker %s',
    async (behaviour) => {
      FakeEpgWorker.behaviour = behaviour;
      const repo = await repository();
      await expect(repo.epgList()).resolves.toEqual(direct);
      // Exactly one request, with the same headers the worker would have sent: the fallback
      // neither repeats it nor loses the token.
      expect(here.map((asked) => asked.headers)).toEqual([
        { 'User-Agent': 'android', Authorization: `Bearer ${token}` },
      ]);
    },
  );

  it('gives up after the 20 seconds of every gateway request when the worker never answers', async () => {
    // Faked before the request starts, so that its time limit is set on the clock the test moves.
    vi.useFakeTimers();
    FakeEpgWorker.behaviour = 'never answers';
    const repo = await repository();
    let failure: unknown = null;
    // The handler is attached before time advances, so the later rejection is caught and kept for
    // the checks.
    void repo.epgList().catch((error: unknown) => (failure = error));
    // 19,999 ms leave the request pending and one more reaches 20,000, where it fails with the
    // message for a lost connection.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(failure).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toBeInstanceOf(ErrorException);
    expect(String(failure)).toBe('Sem conexão com o servidor.');
    expect(FakeEpgWorker.made[0]?.terminated).toBe(true);
  });

  it('decodes the answer here when the worker does not finish decoding in time', async () => {
    vi.useFakeTimers();
    // Here the request itself succeeds and only the decoding hangs, so the shorter story is a
    // fallback to local decoding and not an error.
    FakeEpgWorker.behaviour = 'stops after the answer';
    const repo = await repository();
    let entries: Epg[] | null = null;
    void repo.epgList().then((decoded) => (entries = decoded));
    await vi.advanceTimersByTimeAsync(epgWorkerBoundMs - 1);
    expect(entries).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(entries).toEqual(direct);
    expect(FakeEpgWorker.made[0]?.terminated).toBe(true);
  });

  // Last: the replaced transport stays for the rest of this file.
  it('makes the request here, through it, when the transport was replaced (a native shell)', async () => {
    const replaced: Asked[] = [];
    // Unlike the stubbed globals, this is not undone by `afterEach`, which is why the order of the
    // tests matters.
    setFetchFunction(recording(replaced, guideAnswer));
    const repo = await repository();
    await expect(repo.epgList()).resolves.toEqual(direct);
    expect(replaced).toHaveLength(1);
    // `Worker` is still stubbed here, so it is the replaced transport that keeps the request out
    // of the worker.
    expect(inWorker).toEqual([]);
  });
});
