/*
 * Tests the queue of viewing reports that found no connection: its limits of count and age, how it
 * is drained, and which failures of a direct save put a report in it. A fake fetch stands for the
 * analytics API and follows a script of outcomes, noting the ids that reach it. The tests compare
 * those ids with what the stored queue still holds, which shows both lost and repeated reports.
 * Platform, registry, clock, script and noted ids are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBindings } from '../../src/bindings/app_bindings';
import { Environment } from '../../src/config/environment';
import { registry } from '../../src/core/registry';
import { setFetchFunction } from '../../src/core/http_client';
import { PendingReport } from '../../src/models/pending_report';
import { fakePlatform, type FakePlatform } from '../../src/platform/fake/fake_platform';
import { setPlatform } from '../../src/platform/platform';
import { AnalyticsRepository } from '../../src/repositories/analytics_repository';
import {
  reportQueueLimit,
  reportQueueMaxAgeMs,
  ReportQueueRepository,
} from '../../src/repositories/report_queue_repository';
import { AnalyticsService } from '../../src/services/analytics_service';
import { keepReport, sendKeptReports } from '../../src/services/report_queue_service';
import { fakeTimerOptions } from '../fixtures/settle';

/**
 * 'offline' fails before the report is noted as arrived; 'hang' notes it and never answers; 500
 * notes it and refuses it. This decides whether sending again could make a duplicate.
 */
type Outcome = 'ok' | 'offline' | 'hang' | 500;

let platform: FakePlatform;
/** What the analytics API does with each report, in turn; 'ok' once they run out. */
let outcomes: Outcome[];
/** The `id_content` of every report that reached the API, in arrival order. */
let arrived: number[];

function report(id: number, at = Date.now()): PendingReport {
  return new PendingReport({
    at,
    id_perfil: 11,
    id_content: id,
    tipo: 'canal',
    tempo_assistido: 1,
    tempo_total: 60,
  });
}

/**
 * Builds a new repository on each call, so it shows the stored queue and not what an earlier
 * instance holds. Reading with the current fake time also leaves out reports that have grown too
 * old.
 */
const kept = () => new ReportQueueRepository().read(Date.now()).map((entry) => entry.id_content);
const drain = () => sendKeptReports(new ReportQueueRepository(), new AnalyticsRepository());

beforeEach(async () => {
  vi.useFakeTimers(fakeTimerOptions);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  platform = fakePlatform();
  setPlatform(platform);
  new Environment().initConfig();
  registry.reset();
  await AppBindings.dependencies();
  await platform.secureStore.write('TOKEN', 'tok-1');
  outcomes = [];
  arrived = [];
  setFetchFunction(async (url, init) => {
    // Other requests get a 404 without using up an outcome, so only reports move the script on.
    if (!url.endsWith('/conteudos/assistidos')) return new Response('{}', { status: 404 });
    const outcome = outcomes.shift() ?? 'ok';
    if (outcome === 'offline') throw new TypeError('Failed to fetch');
    const body = JSON.parse(typeof init.body === 'string' ? init.body : '{}') as {
      content: { id_content: number };
    };
    arrived.push(body.content.id_content);
    // Never settles: only the caller's own time-out can end the wait.
    if (outcome === 'hang') return new Promise<Response>(() => undefined);
    return new Response('{"status":true}', { status: outcome === 'ok' ? 200 : outcome });
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the kept viewing reports', () => {
  it('keep at most 200, the oldest dropped first, and none older than a week', async () => {
    const queue = new ReportQueueRepository();
    const now = Date.now();
    // Exactly a week old is already too old, while a minute younger stays, so only id 1 is left.
    await keepReport(queue, report(0, now - reportQueueMaxAgeMs));
    await keepReport(queue, report(1, now - reportQueueMaxAgeMs + 60_000));
    expect(kept()).toEqual([1]);
    // Ids 2 to 201 join the kept id 1, which makes 201 reports for 200 places: id 1 is dropped.
    for (let id = 2; id <= reportQueueLimit + 1; id += 1) await keepReport(queue, report(id));
    const ids = kept();
    expect(ids).toHaveLength(reportQueueLimit);
    expect(ids[0]).toBe(2);
    expect(ids.at(-1)).toBe(reportQueueLimit + 1);
    // A week after they were made, they are gone.
    vi.setSystemTime(now + reportQueueMaxAgeMs);
    expect(kept()).toEqual([]);
  });

  it('are sent in the order they were made, and stop at the first that again finds no connection', async () => {
    const queue = new ReportQueueRepository();
    for (const id of [1, 2, 3]) await keepReport(queue, report(id));
    // Report 2 uses up 'offline'. Had the drain gone on, report 3 would have met the default 'ok'
    // and shown up in `arrived`.
    outcomes = ['ok', 'offline'];
    await drain();
    expect(arrived).toEqual([1]);
    expect(kept()).toEqual([2, 3]);
    await drain();
    expect(arrived).toEqual([1, 2, 3]);
    expect(kept()).toEqual([]);
  });

  it('are sent at most once, also when the app restarts while one is on its way', async () => {
    const queue = new ReportQueueRepository();
    for (const id of [1, 2]) await keepReport(queue, report(id));
    outcomes = ['hang'];
    // Not awaited, because this drain hangs on report 1. Advancing by 0 ms lets the pending
    // promise steps run until the request reaches the fake API.
    void drain();
    await vi.advanceTimersByTimeAsync(0);
    expect(arrived).toEqual([1]);
    // A restart now: the stored queue no longer holds the report on its way.
    expect(kept()).toEqual([2]);
    // Its time-out gives no proof that it did not arrive: it is not sent again.
    await vi.advanceTimersByTimeAsync(5000);
    await drain();
    // Report 2 must arrive exactly once, whichever of the two drains sends it.
    expect(arrived).toEqual([1, 2]);
    expect(kept()).toEqual([]);
  });

  it('drop a report the API refuses, as a report sent at once', async () => {
    await keepReport(new ReportQueueRepository(), report(1));
    // An error status is still an answer: the report did arrive, so it leaves the queue.
    outcomes = [500];
    await drain();
    expect(arrived).toEqual([1]);
    expect(kept()).toEqual([]);
  });
});

describe('AnalyticsService and the kept reports', () => {
  const save = (service: AnalyticsService, id: number) =>
    service.saveAnalyticsPayload(11, id, 'canal', 1, 60);

  it.each<[string, Outcome, number[]]>([
    ['no connection keeps the report', 'offline', [7]],
    ['an error status drops it', 500, []],
    ['a time-out drops it (it may have arrived)', 'hang', []],
  ])('%s', async (_case, outcome, expected) => {
    outcomes = [outcome];
    // Left running so that the clock can be moved: in the 'hang' row the save ends only through
    // its time-out, which the 5000 ms must cover.
    const saving = save(new AnalyticsService(new AnalyticsRepository()), 7);
    await vi.advanceTimersByTimeAsync(5000);
    await saving;
    expect(kept()).toEqual(expected);
  });

  it('sends the kept reports, in order, after the next report that gets through', async () => {
    const service = new AnalyticsService(new AnalyticsRepository());
    // The first two saves use up both outcomes and the third gets the default 'ok'. Its success
    // sets off the drain, so the new report 3 arrives before the older 1 and 2.
    outcomes = ['offline', 'offline'];
    await save(service, 1);
    await save(service, 2);
    expect(arrived).toEqual([]);
    await save(service, 3);
    // Lets the kept reports go out before the comparison, as the save need not wait for them.
    await vi.advanceTimersByTimeAsync(0);
    expect(arrived).toEqual([3, 1, 2]);
    expect(kept()).toEqual([]);
  });
});
