/*
 * Drives the instant search from typed text to delivered state on a fake clock and a fetch that
 * stays open until the test answers it. `type` feeds texts to the controller and moves the clock,
 * each fetch lands in `requests`, and the subscription made in `beforeEach` collects the resulting
 * states in `outcomes`. That subscription has to exist before any text is typed, because a later
 * one gets nothing for earlier text. After an answer, the clock must be advanced, even by 0 ms, so
 * that the promise chain runs before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Subscription } from 'rxjs';
import { Environment } from '../../../src/config/environment';
import { SearchInstanteController } from '../../../src/controllers/search/search_instante_controller';
import { setFetchFunction } from '../../../src/core/http_client';
import { JsonFormatError } from '../../../src/core/json';
import type { State } from '../../../src/models/search/search_state';
import { fakePlatform, type FakePlatform } from '../../../src/platform/fake/fake_platform';
import { setPlatform } from '../../../src/platform/platform';
import { SearchRepository } from '../../../src/repositories/search_repository';

/**
 * One recorded fetch. `answer` settles its promise, so only the first call has an effect.
 */
interface PendingRequest {
  readonly url: string;
  answer(status: number, body: unknown): void;
}

const movie = { id: 7, content_type: 'movies', title: 'Rio', banner: 'b7' };
const serie = { id: 8, content_type: 'series', title: 'Rio Bravo', cover: 'c8' };

let fake: FakePlatform;
let requests: PendingRequest[];
let controller: SearchInstanteController;
let outcomes: State[];
let subscription: Subscription;

beforeEach(() => {
  // The clock is faked before any text can start a timer, otherwise the 300 ms waits would run in
  // real time.
  vi.useFakeTimers();
  fake = fakePlatform();
  setPlatform(fake);
  new Environment().initConfig();
  requests = [];
  // The promise resolves only through `answer`, which lets a test choose the order in which
  // overlapping searches complete.
  setFetchFunction(
    (url) =>
      new Promise<Response>((resolve) => {
        requests.push({
          url,
          answer: (status, body) =>
            resolve(
              new Response(JSON.stringify(body), {
                status,
                headers: { 'content-type': 'application/json' },
              }),
            ),
        });
      }),
  );
  const repository = new SearchRepository('search');
  repository.onInit();
  controller = new SearchInstanteController(repository);
  outcomes = [];
  subscription = controller.listItem.subscribe((state) => outcomes.push(state));
});

afterEach(() => {
  subscription.unsubscribe();
  vi.useRealTimers();
});

/** Types the texts one after the other, `gapMs` apart, then lets `pauseMs` pass. */
async function type(texts: readonly string[], gapMs: number, pauseMs = 300): Promise<void> {
  for (const [index, text] of texts.entries()) {
    // The gap lies between texts, so it is skipped before the first one, and calls with a single
    // text can pass 0.
    if (index > 0) await vi.advanceTimersByTimeAsync(gapMs);
    controller.changeQuery(text);
  }
  // The default pause equals the quiet time the search waits for, so the last text has been
  // searched when this returns.
  await vi.advanceTimersByTimeAsync(pauseMs);
}

function queryOf(request: PendingRequest | undefined): string {
  const url = new URL(request?.url ?? '');
  return decodeURIComponent(url.pathname.replace('/api/search/', ''));
}

describe('SearchInstanteController.listItem', () => {
  it('sends nothing for two characters, and one request once a third arrives', async () => {
    await type(['r', 'ri'], 100, 1000);
    expect(requests).toHaveLength(0);
    await type(['rio'], 0);
    expect(requests.map(queryOf)).toEqual(['rio']);
    expect(controller.showTextDefault.value).toBe('rio');
  });

  it('waits for 300 ms without typing and searches only the last text', async () => {
    // Three gaps and the final pause add up to 1196 ms, yet each quiet stretch is 299 ms, one
    // short of the limit. The single millisecond below completes the last one.
    await type(['mat', 'matr', 'matri', 'matrix'], 299, 299);
    expect(requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests.map(queryOf)).toEqual(['matrix']);
  });

  it('drops a text equal to the last one searched, but not an earlier one', async () => {
    await type(['rio'], 0);
    // "ri" is replaced after 100 ms, and the "rio" that remains equals the last search, so the
    // count stays at one.
    await type(['ri', 'rio'], 100);
    expect(requests.map(queryOf)).toEqual(['rio']);
    // This time "ri" gets its full pause, but two characters are too few to send.
    await type(['ri'], 0);
    expect(requests).toHaveLength(1);
    // Once "rios" has been searched, "rio" no longer equals the last search and goes out again.
    await type(['rios'], 0);
    await type(['rio'], 0);
    expect(requests.map(queryOf)).toEqual(['rio', 'rios', 'rio']);
  });

  it('delivers outcomes in completion order and keeps the heading on the last text sent', async () => {
    await type(['rio'], 0);
    await type(['mar'], 0);
    const [first, second] = requests;
    // The newer search is answered first. The older one is not cancelled, so its failure still
    // arrives as the second outcome.
    second?.answer(200, [serie]);
    await vi.advanceTimersByTimeAsync(0);
    first?.answer(500, 'falhou');
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes.map((state) => state.kind)).toEqual(['success', 'error']);
    expect(outcomes[1]?.value).toBe('500');
    expect(controller.showTextDefault.value).toBe('mar');
  });

  it.each([
    ['AC/DC', '/api/search/AC%2FDC'],
    ['quem? eu', '/api/search/quem%3F%20eu'],
    ['a#b&c', '/api/search/a%23b%26c'],
  ])('sends %j as one path segment', async (text, path) => {
    await type([text], 0);
    const url = new URL(requests[0]?.url ?? '');
    // Unencoded, the slash would split the segment, the question mark would start the query string
    // and the # would cut off the rest as a fragment.
    expect(url.pathname).toBe(path);
    expect(url.search).toBe('');
  });

  it('sends a hit that fails to decode to crash reports and delivers nothing for it', async () => {
    await type(['rio'], 0);
    requests[0]?.answer(200, [movie]);
    await vi.advanceTimersByTimeAsync(0);
    await type(['rios'], 0);
    // Same hit as the one that decoded above, plus a year sent as text, so the year is what fails.
    requests[1]?.answer(200, [{ ...movie, year: '1999' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toHaveLength(1);
    expect(fake.crash.records.map((record) => record.error)).toEqual([expect.any(JsonFormatError)]);
    // A third request shows that the decoding failure did not end the pipeline.
    await type(['rio bravo'], 0);
    expect(requests).toHaveLength(3);
  });

  it('gives nothing to a pipeline built after the text was typed', async () => {
    controller.changeQuery('rio');
    const late: State[] = [];
    const lateSubscription = controller.listItem.subscribe((state) => late.push(state));
    await vi.advanceTimersByTimeAsync(1000);
    lateSubscription.unsubscribe();
    // The one request comes from the subscription made in `beforeEach`.
    expect(requests).toHaveLength(1);
    requests[0]?.answer(200, []);
    await vi.advanceTimersByTimeAsync(0);
    expect(late).toHaveLength(0);
  });

  it('completes every pipeline when closed', async () => {
    let completed = false;
    controller.listItem.subscribe({ complete: () => (completed = true) });
    controller.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(completed).toBe(true);
  });
});
