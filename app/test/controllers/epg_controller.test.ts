/*
 * Starts the guide controller on a test bed with a chosen answer and checks channel lookup,
 * failure handling, retry and its clock. The controller is created by the first `registry.find`,
 * which also sends the guide request, so answers and fake timers have to be ready before
 * `startController` is called or in its argument. Loading finishes later, hence the `vi.waitFor`
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EpgController, guideClockTickMs } from '../../src/controllers/epg_controller';
import { registry } from '../../src/core/registry';
import { ErrorException } from '../../src/exceptions/error_exception';
import { EpgRepository } from '../../src/repositories/epg_repository';
import { EpgService } from '../../src/services/epg_service';
import { json, liveTestbed, type Answer } from '../fixtures/live_fixtures';

/**
 * A null answer makes the load fail. The bed's parts are returned beside the controller, so tests
 * can inspect requests and change answers.
 */
function startController(answer: Answer | null) {
  const bed = liveTestbed({ epg: answer });
  // Registered lazily, so the order of these lines doesn't matter: nothing is built until the
  // controller is looked up.
  registry.lazyPut(EpgRepository, () => new EpgRepository('epg'));
  registry.lazyPut(EpgService, () => new EpgService(registry.find(EpgRepository)));
  registry.lazyPut(EpgController, () => new EpgController());
  return { controller: registry.find(EpgController), ...bed };
}

/**
 * Holds the awkward ids on purpose: 7 as a number and again as text, and '08' with a leading zero.
 */
const guide = [
  { channel_id: 7, schedule: { programs: [{ program_title: 'Primeiro' }] } },
  { channel_id: '7', schedule: { programs: [{ program_title: 'Segundo' }] } },
  { channel_id: '08', schedule: { programs: [{ program_title: 'Zero à esquerda' }] } },
  { channel_id: '9', schedule: { programs: [{ program_title: 'Nove' }] } },
];

const titles = (controller: EpgController, id: number | null) =>
  controller.programsOf(id).map((program) => program.program_title);

describe('EpgController', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it('asks for the guide when it starts and finds a channel by its id in decimal, first entry winning', async () => {
    const { controller, sent } = startController(json(200, guide));
    // No wait comes before this check, so the request must already have gone out when the
    // controller is created.
    expect(sent.map((request) => request.url)).toEqual([expect.stringMatching(/\/api\/epg$/)]);
    // All four entries are kept, the second one for channel 7 included; the duplicate is settled
    // at lookup.
    await vi.waitFor(() => expect(controller.guide.value).toHaveLength(4));
    expect(titles(controller, 7)).toEqual(['Primeiro']);
    expect(titles(controller, 9)).toEqual(['Nove']);
    // The number 8 is written as "8", which differs from "08", so that entry isn't found. A null
    // id finds nothing either.
    expect(titles(controller, 8)).toEqual([]);
    expect(titles(controller, null)).toEqual([]);
  });

  it('matches a text id as well as a number id', async () => {
    const { controller } = startController(json(200, [{ channel_id: '7', schedule: { programs: [{}] } }]));
    await vi.waitFor(() => expect(controller.programsOf(7)).toHaveLength(1));
  });

  // The second row has a good status but the wrong shape, so it tests the check on the body, not
  // the one on the status.
  it.each<[string, Answer | null, unknown]>([
    ['an error status', { status: 503, body: 'indisponível' }, ErrorException],
    ['a 200 body that is not a list', json(200, { error: 'x' }), Error],
  ])('leaves the guide empty and records %s as a crash', async (_case, answer, type) => {
    const { controller, platform } = startController(answer);
    await vi.waitFor(() => expect(platform.crash.records).toHaveLength(1));
    expect(platform.crash.records[0]?.error).toBeInstanceOf(type);
    expect(controller.guide.value).toEqual([]);
  });

  it('marks a failed guide, and loads it on retry', async () => {
    const { controller, answers } = startController(null);
    await vi.waitFor(() => expect(controller.failed.value).toBe(true));
    // Changing the bed's answer after the first failure affects only the request made by `retry`.
    answers['epg'] = json(200, guide);
    controller.retry();
    // The mark goes away as soon as the retry starts, before its answer is there.
    expect(controller.failed.value).toBe(false);
    await vi.waitFor(() => expect(controller.guide.value).toHaveLength(4));
    expect(controller.failed.value).toBe(false);
  });
});

describe('EpgController clock', () => {
  afterEach(() => {
    // Restores the real clock even when a test fails midway, since `vi.waitFor` and later tests
    // depend on it.
    vi.useRealTimers();
  });

  it('moves on every 30 seconds while the page is there and stops when it goes away', async () => {
    // Must come before the controller is created, so that its timer and its first `now` use the
    // fake clock.
    vi.useFakeTimers({ now: new Date(2026, 11, 20, 12, 0) });
    const { controller } = startController(json(200, guide));
    const start = Date.now();
    expect(controller.now.value).toBe(start);
    // One millisecond short of a tick, so `now` must still be the start; the next millisecond
    // completes it.
    await vi.advanceTimersByTimeAsync(guideClockTickMs - 1);
    expect(controller.now.value).toBe(start);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.now.value).toBe(start + guideClockTickMs);
    await vi.advanceTimersByTimeAsync(guideClockTickMs);
    expect(controller.now.value).toBe(start + 2 * guideClockTickMs);
    // Removal from the registry has to end the clock, otherwise its timer would outlive the page.
    registry.remove(EpgController);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5 * guideClockTickMs);
    expect(controller.now.value).toBe(start + 2 * guideClockTickMs);
  });
});
