/*
 * Drives PlayerEndingController with hand-made player states and fake time to check what is
 * offered near the end of a title. States go in through follow, the visible result is read from
 * ending, and a title that gets played lands in a shared list, while another counter records the
 * lookups. An offer needs an answered lookup, so the tests call settle after the state that
 * triggers it and before moving the clock. The cases cover pausing, seeking, cancelling, closing
 * and titles with no successor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  nextCountdownSeconds,
  PlayerEndingController,
  type PlayerEnding,
} from '../../src/controllers/player_ending_controller';
import type { NextTitle } from '../../src/core/screens';
import { ResumeMovie } from '../../src/models/resume_movie';
import { initialVideoPlayerState, type VideoPlayerState } from '../../src/platform/video_player';
import { WatchPositionService } from '../../src/services/watch_position_service';
import { playbackBed } from '../fixtures/playback_fixtures';
import { fakeTimerOptions, settle } from '../fixtures/settle';

const episode = (id: number) =>
  new ResumeMovie({ id, title: `Episódio ${id}`, url_hls: `http://media/${id}.m3u8`, content_type: 'serie' });
/** An opened 600-second episode at `position` seconds. */
const at = (position: number, change: Partial<VideoPlayerState> = {}): VideoPlayerState => ({
  ...initialVideoPlayerState,
  isInitialized: true,
  isPlaying: true,
  duration: 600,
  position,
  ...change,
});

/**
 * Each entry is the id of a played title and the second it starts at, so [2, 125] means episode 2
 * from 125 s. This list and the lookup counter are reset before each test.
 */
let played: [number | null, number][];
let lookups: number;

function ending(next: NextTitle | null = () => Promise.resolve(episode(2))): PlayerEndingController {
  // Wraps the lookup so that each call is counted and then passed on. A null stays null, so the
  // controller really is built without a lookup in the tests that ask for that.
  const counted: NextTitle | null = next && ((title) => ((lookups += 1), next(title)));
  return new PlayerEndingController(episode(1), counted, (title, start) => played.push([title.id, start]));
}
const shown = (controller: PlayerEndingController): PlayerEnding => controller.ending.value;

beforeEach(async () => {
  vi.useFakeTimers(fakeTimerOptions);
  await playbackBed({ profileId: 11 });
  played = [];
  lookups = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PlayerEndingController', () => {
  it('offers the next title in the last 20 s and plays it after a 10 s countdown', async () => {
    const controller = ending();
    // At 579 of 600 s there are 21 s left, so nothing is looked up. At 580 exactly 20 s are left,
    // and the limit itself already counts as near the end.
    controller.follow(at(579));
    await settle();
    expect(shown(controller)).toEqual({ kind: 'playing' });
    expect(lookups).toBe(0);
    controller.follow(at(580));
    await settle();
    expect(shown(controller)).toEqual({ kind: 'next', title: episode(2), secondsLeft: nextCountdownSeconds });
    // Another position tick during the countdown must neither restart it nor look the title up
    // again: after 3 s the value is 10 - 3 = 7 and the lookup count is still 1.
    controller.follow(at(581));
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown(controller)).toMatchObject({ kind: 'next', secondsLeft: 7 });
    expect(lookups).toBe(1);
    // 3000 + 6999 ms is one millisecond short of the 10 s, so nothing may have played yet; the
    // next millisecond completes it.
    await vi.advanceTimersByTimeAsync(6999);
    expect(played).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(played).toEqual([[2, 0]]);
  });

  it('"Assistir agora" plays it at once, from where the profile left it', async () => {
    // Stores 125 of 600 s for profile 11, the one set up in beforeEach. Without a stored position
    // the title starts at 0, as in the countdown test.
    await new WatchPositionService().save(11, episode(2), 125, 600);
    const controller = ending();
    controller.follow(at(590));
    await settle();
    controller.watchNow();
    expect(played).toEqual([[2, 125]]);
    // Runs well past the 10 s countdown to show that watchNow ended it; otherwise the title would
    // be played a second time.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(played).toHaveLength(1);
  });

  it('"Cancelar" withdraws it for this opening; the end state shows once the title ends', async () => {
    const controller = ending();
    controller.follow(at(585));
    await settle();
    controller.cancel();
    expect(shown(controller)).toEqual({ kind: 'playing' });
    // Leaving the last 20 s and returning normally brings a new offer, so this jump shows that a
    // cancel outlasts a seek.
    controller.follow(at(100));
    controller.follow(at(590));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(shown(controller)).toEqual({ kind: 'playing' });
    controller.follow(at(600, { isCompleted: true, isPlaying: false }));
    expect(shown(controller)).toEqual({ kind: 'ended' });
    expect(played).toEqual([]);
  });

  it('a seek back before the last 20 s withdraws the offer; coming back offers it with a new countdown', async () => {
    const controller = ending();
    controller.follow(at(585));
    await settle();
    // Uses up 4 of the 10 seconds. After the seek back and the return the count is 10 again and
    // not 6, because the withdrawn countdown is dropped, not paused.
    await vi.advanceTimersByTimeAsync(4000);
    controller.follow(at(300));
    expect(shown(controller)).toEqual({ kind: 'playing' });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(played).toEqual([]);
    controller.follow(at(590));
    await settle();
    expect(shown(controller)).toMatchObject({ kind: 'next', secondsLeft: 10 });
  });

  it('the countdown waits while the title is paused and goes on when it plays again', async () => {
    const controller = ending();
    controller.follow(at(585));
    await settle();
    await vi.advanceTimersByTimeAsync(3000);
    // The pause comes with 7 s left, and 30 s of paused time take nothing off. After playing
    // resumes exactly 7000 ms more are needed, checked as 6999 + 1.
    controller.follow(at(588, { isPlaying: false }));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(shown(controller)).toMatchObject({ kind: 'next', secondsLeft: 7 });
    expect(played).toEqual([]);
    controller.follow(at(588));
    await vi.advanceTimersByTimeAsync(6999);
    expect(played).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(played).toEqual([[2, 0]]);
  });

  it('an offer that arrives while paused waits for playing to start its countdown', async () => {
    const controller = ending();
    // The lookup runs and the offer appears even though the title is paused; the countdown alone
    // waits, still showing 10 after 30 s.
    controller.follow(at(585, { isPlaying: false }));
    await settle();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(shown(controller)).toMatchObject({ kind: 'next', secondsLeft: 10 });
    controller.follow(at(585));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(played).toEqual([[2, 0]]);
  });

  it('the countdown goes on over the last picture when the title ends first', async () => {
    const controller = ending();
    controller.follow(at(595));
    await settle();
    // A completed title also reports isPlaying false, yet that must not count as a pause, or the
    // countdown would stop for good at the end. The offer also takes precedence over the end
    // state.
    controller.follow(at(600, { isCompleted: true, isPlaying: false }));
    expect(shown(controller)).toMatchObject({ kind: 'next' });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(played).toEqual([[2, 0]]);
  });

  // A null result, a missing lookup and a rejected one lead to the same outcome. The rejection has
  // to be caught inside the controller, since no caller here awaits the lookup.
  it.each<[string, NextTitle | null]>([
    ['nothing follows', () => Promise.resolve(null)],
    ['no lookup was given', null],
    ['the lookup fails', () => Promise.reject(new Error('sem rede'))],
  ])('when %s, the end state shows at the end and nothing plays', async (_case, next) => {
    const controller = ending(next);
    controller.follow(at(590));
    await settle();
    expect(shown(controller)).toEqual({ kind: 'playing' });
    controller.follow(at(600, { isCompleted: true, isPlaying: false }));
    expect(shown(controller)).toEqual({ kind: 'ended' });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(played).toEqual([]);
  });

  it('asks once while near the end, not on every position tick', async () => {
    const controller = ending(() => Promise.resolve(null));
    // Sends 76 ticks, from 581 to 599.75, all inside the last 20 s and before the lookup can
    // answer.
    for (let position = 581; position < 600; position += 0.25) controller.follow(at(position));
    await settle();
    expect(lookups).toBe(1);
  });

  it('playing again from the start leaves the end state', () => {
    const controller = ending(null);
    // Built without a lookup, so completion leads straight to the end state; a later state that is
    // not completed has to clear it.
    controller.follow(at(600, { isCompleted: true, isPlaying: false }));
    controller.follow(at(0));
    expect(shown(controller)).toEqual({ kind: 'playing' });
  });

  it('closing stops the countdown and drops a lookup that answers later', async () => {
    // Receives the promise's resolver once the lookup runs, so the test decides when it answers.
    // The empty function is there so the variable can be called before that.
    let answer: (title: ResumeMovie) => void = () => undefined;
    const slow = ending(() => new Promise<ResumeMovie>((resolve) => (answer = resolve)));
    slow.follow(at(590));
    slow.dispose();
    answer(episode(2));
    await settle();
    expect(shown(slow)).toEqual({ kind: 'playing' });
    const counting = ending();
    counting.follow(at(590));
    await settle();
    counting.dispose();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(played).toEqual([]);
  });

  it('a live stream or a stream without a known length has no end', async () => {
    // Built by hand because ending() fixes the title to episode 1, while a live stream has none.
    // For the other controller the length is Infinity, so the remaining time never falls to 20 s.
    const live = new PlayerEndingController(
      null,
      () => Promise.resolve(episode(2)),
      () => undefined,
    );
    live.follow(at(600, { isCompleted: true }));
    const unknown = ending();
    unknown.follow(at(590, { duration: Infinity }));
    await settle();
    expect([shown(live), shown(unknown)]).toEqual([{ kind: 'playing' }, { kind: 'playing' }]);
    expect(lookups).toBe(0);
  });
});
