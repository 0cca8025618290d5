/*
 * Verifies that guide bytes decode to the same `Epg` records, or fail with the same message,
 * whichever thread does the work. A stubbed global `Worker` selects the worker path, and without
 * it decoding runs on the main thread. The fake's static behaviour then makes the worker fail or
 * stay silent, to show the fallback to local decoding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonFormatError, listOf } from '../../src/core/json';
import { Epg } from '../../src/models/epg';
import { epgBatchSize } from '../../src/repositories/epg_answer_decoding';
import { epgFromBytes, epgWorkerBoundMs } from '../../src/repositories/epg_from_bytes';
import { FakeEpgWorker } from '../support/fake_epg_worker';

const FakeWorker = FakeEpgWorker;
const workers = FakeEpgWorker.made;

const json = 'application/json';
const bytesOf = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).buffer;
const entry = (id: number) => ({
  channel_id: id,
  channel_title: `Canal ${id}`,
  schedule: {
    programs: [{ id: 1, program_title: 'Jornal', start_time: '2024-05-01T09:00:00', duration: 30 }],
  },
});
/**
 * Three entries more than one batch, so decoding in groups of `epgBatchSize` has to handle a short
 * last group as well.
 */
const guide = Array.from({ length: epgBatchSize + 3 }, (_unused, index) => entry(index + 1));

/** How the guide reads when decoded at once on the main thread: what every other way must give. */
const direct = (value: unknown) => listOf(value, 'guia', Epg.fromJson);

describe('epgFromBytes', () => {
  beforeEach(() => {
    // The behaviour and the list of made workers are static, so they would otherwise leak from one
    // test into the next.
    FakeEpgWorker.reset();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each<[string, boolean]>([
    ['in a worker', true],
    ['on the main thread where there are no workers', false],
  ])('gives the same records %s', async (_case, withWorkers) => {
    if (withWorkers) vi.stubGlobal('Worker', FakeWorker);
    const entries = await epgFromBytes(bytesOf(guide), json);
    expect(entries).toEqual(direct(guide));
    expect(entries[0]).toBeInstanceOf(Epg);
    // One worker is made and stopped after use; without workers the list stays empty.
    expect(workers.map((worker) => worker.terminated)).toEqual(withWorkers ? [true] : []);
  });

  it.each<[string, ArrayBuffer, string | null, string]>([
    [
      'an element of the wrong type',
      bytesOf([entry(1), { channel_id: 2, schedule: 'x' }]),
      json,
      '"schedule"',
    ],
    ['an answer that is not a list', bytesOf({ error: 'x' }), json, 'guia: esperada uma lista'],
    ['malformed JSON', new TextEncoder().encode('[{"channel_id":').buffer, json, 'recebido string'],
    ['JSON that is not served as JSON', bytesOf(guide), 'text/plain', 'recebido string'],
  ])('fails on %s, in a worker as without one', async (_case, bytes, contentType, message) => {
    // No `Worker` is stubbed yet, so this first call takes the main thread; the second, after the
    // stub, takes the worker.
    await expect(epgFromBytes(bytes, contentType)).rejects.toThrow(message);
    vi.stubGlobal('Worker', FakeWorker);
    const inWorker = epgFromBytes(bytes, contentType);
    // An error must still be a `JsonFormatError` when it comes by way of the worker, not just
    // carry the same text.
    await expect(inWorker).rejects.toBeInstanceOf(JsonFormatError);
    await expect(inWorker).rejects.toThrow(message);
  });

  it('decodes here when the worker cannot start', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.behaviour = 'fails to start';
    await expect(epgFromBytes(bytesOf(guide), json)).resolves.toEqual(direct(guide));
    expect(workers[0]?.terminated).toBe(true);
  });

  it('decodes here when no worker can be made', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.behaviour = 'cannot be made';
    await expect(epgFromBytes(bytesOf(guide), json)).resolves.toEqual(direct(guide));
  });

  it('stops a worker that does not finish in time and decodes here', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.behaviour = 'never answers';
    let entries: Epg[] | null = null;
    // Not awaited, because the promise settles only once the fake clock is moved below.
    void epgFromBytes(bytesOf(guide), json).then((decoded) => (entries = decoded));
    // One millisecond short of the bound nothing has been decoded; the next one triggers the stop
    // and the local decoding.
    await vi.advanceTimersByTimeAsync(epgWorkerBoundMs - 1);
    expect(entries).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(entries).toEqual(direct(guide));
    expect(workers[0]?.terminated).toBe(true);
  });
});
