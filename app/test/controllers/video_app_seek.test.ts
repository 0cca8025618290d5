/*
 * Checks how VideoAppController turns seek requests and taps into absolute player positions, and
 * how its controls and full-screen mode react. The tests start from openAt, which opens a
 * controller on the fake platform and returns the player whose seeks list records the targets. The
 * controller sits in a shared variable, so openAt has to run before a test uses it, and afterEach
 * disposes it. Time moves through vi's timer functions, so tap windows and hiding delays need no
 * real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoAppController, type VideoAppInput } from '../../src/controllers/video_app_controller';
import type { FakeVideoPlayer } from '../../src/platform/fake/fake_video_player';
import { movie, usePlaybackBed } from '../fixtures/playback_fixtures';
import { settle } from '../fixtures/settle';

const bed = usePlaybackBed();
let controller: VideoAppController;

/**
 * Brings a player to a known state: a movie lasts 600, while a live stream has no end, hence
 * Infinity. The position goes out after the open has settled, so a later seek counts from it.
 */
async function openAt(position: number, input: VideoAppInput = { movie: movie() }): Promise<FakeVideoPlayer> {
  controller = new VideoAppController(input);
  controller.open();
  const player = bed.platform.video.last;
  player.open(input.mode === 'live' ? Infinity : 600);
  await settle();
  player.emit({ position });
  return player;
}

describe('VideoAppController seeking', () => {
  afterEach(() => {
    controller.dispose();
  });

  // The offset is signed and the target stays between 0 and the duration: 4 - 10 = -6 becomes 0,
  // and 595 + 10 = 605 becomes 600.
  it.each<[string, number, number, number]>([
    ['forward', 100, 10, 110],
    ['back', 100, -10, 90],
    ['back near the start stops at 0', 4, -10, 0],
    ['forward near the end stops at the end', 595, 10, 600],
  ])('seekBy %s', async (_case, from, by, to) => {
    const player = await openAt(from);
    controller.seekBy(by);
    expect(player.seeks).toEqual([to]);
  });

  it('a live stream does not seek', async () => {
    const player = await openAt(100, { mode: 'live', streamUrl: 'http://media.test/live.m3u8' });
    controller.seekBy(10);
    controller.tap('forward');
    controller.tap('forward');
    expect(player.seeks).toEqual([]);
  });

  it('a second tap on the same side within 300 ms seeks 10 s, each further one 10 s more; the ripple adds up', async () => {
    const player = await openAt(100);
    controller.tap('forward');
    expect(player.seeks).toEqual([]);
    // Taps fall at 0, 250 and 500 ms. The third comes 500 ms after the first yet still counts, so
    // the window runs from the previous tap; the targets are 100 + 10 = 110, then 120.
    await vi.advanceTimersByTimeAsync(250);
    controller.tap('forward');
    await vi.advanceTimersByTimeAsync(250);
    controller.tap('forward');
    expect(player.seeks).toEqual([110, 120]);
    expect(controller.ripple.value).toMatchObject({ side: 'forward', seconds: 20 });
    await vi.advanceTimersByTimeAsync(700);
    expect(controller.ripple.value).toBeNull();
  });

  // The 300 ms limit is exclusive: a gap of exactly 300 already makes the second tap a new single
  // tap.
  it.each<[string, 'back' | 'forward', 'back' | 'forward', number]>([
    ['taps on both sides are single taps', 'back', 'forward', 0],
    ['taps 300 ms apart are single taps', 'back', 'back', 300],
  ])('%s', async (_case, first, second, gapMs) => {
    const player = await openAt(100);
    controller.tap(first);
    await vi.advanceTimersByTimeAsync(gapMs);
    controller.tap(second);
    expect(player.seeks).toEqual([]);
    expect(controller.ripple.value).toBeNull();
  });

  it('a double tap on the left while the controls are hidden seeks back and shows them', async () => {
    const player = await openAt(100);
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.controlsVisible.value).toBe(false);
    controller.tap('back');
    controller.tap('back');
    expect(player.seeks).toEqual([90]);
    expect(controller.ripple.value).toMatchObject({ side: 'back', seconds: 10 });
    expect(controller.controlsVisible.value).toBe(true);
  });

  it('an open menu keeps the controls until it closes, then they hide 5 s later', async () => {
    const player = await openAt(100);
    player.emit({ isPlaying: true });
    controller.setMenuOpen(true);
    // 12 s is well past the 5 s hiding delay. After closing, 4900 + 100 ms lands exactly on it, so
    // the delay starts anew when the menu closes.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(controller.controlsVisible.value).toBe(true);
    controller.setMenuOpen(false);
    await vi.advanceTimersByTimeAsync(4900);
    expect(controller.controlsVisible.value).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.controlsVisible.value).toBe(false);
  });

  it('F leaves full screen and enters it again', async () => {
    await openAt(0);
    await settle();
    expect(bed.platform.systemUi.mode).toBe('immersive');
    controller.toggleFullScreen();
    await settle();
    expect(bed.platform.systemUi.mode).toBe('edgeToEdge');
    controller.toggleFullScreen();
    await settle();
    expect(bed.platform.systemUi.mode).toBe('immersive');
  });
});
