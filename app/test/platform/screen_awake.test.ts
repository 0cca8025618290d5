/*
 * Checks when ScreenAwake asks the platform's wake lock to keep the screen on. Fake video players,
 * an optional shown signal and a simulated page visibility feed it, and the tests read the lock
 * state after settling. The later tests swap in slow or refusing locks to check how requests are
 * ordered and how failures are handled.
 */
import { signal, type ReadonlySignal } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../src/platform/fake/fake_platform';
import { FakeVideoPlayer } from '../../src/platform/fake/fake_video_player';
import { setPlatform } from '../../src/platform/platform';
import { ScreenAwake } from '../../src/platform/screen_awake';
import type { WakeLock } from '../../src/platform/wake_lock';
import { fakeTimerOptions, settle } from '../fixtures/settle';

let visibility: DocumentVisibilityState = 'visible';
let platform: FakePlatform;
let awake: ScreenAwake;
/** Every watch of the test, ended after it so that no listener outlives its test. */
let leaves: (() => void)[] = [];

/**
 * A test may call the returned function itself and afterEach calls it again, so ending a watch
 * twice must do no harm.
 */
function watch(video: FakeVideoPlayer, shown?: ReadonlySignal<boolean>): () => void {
  const leave = awake.watch(video, shown);
  leaves.push(leave);
  return leave;
}

/**
 * The variable changes before the event goes out, so a listener that reads
 * document.visibilityState already gets the new state.
 */
function setVisibility(state: DocumentVisibilityState): void {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

const player = () => new FakeVideoPlayer({ kind: 'network', url: 'http://media.test/x.m3u8' });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.useFakeTimers(fakeTimerOptions);
  visibility = 'visible';
  // The getter reads the variable on each access, so setVisibility needs no new spy.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  platform = fakePlatform();
  setPlatform(platform);
  awake = new ScreenAwake();
});

afterEach(() => {
  for (const leave of leaves) leave();
  leaves = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ScreenAwake', () => {
  it('holds the lock only while a watched player plays and the app is in front', async () => {
    const video = player();
    // The first step replaces this no-op. The later step calls leave through an arrow function, so
    // it gets the function assigned by then.
    let leave = (): void => undefined;
    // Each step starts from the state the previous ones left, so their order matters. The last two
    // act after the watch has ended: neither the player nor the visibility event may bring the
    // lock back.
    const steps: [string, () => void, boolean][] = [
      ['on screen, not playing yet', () => (leave = watch(video)), false],
      ['plays', () => void video.play(), true],
      ['paused', () => void video.pause(), false],
      ['plays again', () => void video.play(), true],
      ['the app goes to the background', () => setVisibility('hidden'), false],
      ['the app comes back', () => setVisibility('visible'), true],
      ['buffering keeps it', () => video.emit({ isBuffering: true }), true],
      ['finished', () => video.emit({ isPlaying: false, isCompleted: true }), false],
      ['played again', () => void video.play(), true],
      ['off the screen (page left, player closed)', () => leave(), false],
      ['a player no longer watched plays', () => void video.play(), false],
      ['back in front afterwards', () => setVisibility('visible'), false],
    ];
    const seen: [string, boolean][] = [];
    for (const [name, step] of steps) {
      step();
      await settle();
      seen.push([name, platform.wakeLock.enabled]);
    }
    // Names are compared along with the states, so a failure shows which step went wrong.
    expect(seen).toEqual(steps.map(([name, , held]) => [name, held]));
  });

  it('lets the screen sleep while another screen covers the playing picture, and keeps it on again after', async () => {
    const video = player();
    const shown = signal(true);
    watch(video, shown);
    await video.play();
    const held: boolean[] = [];
    // The video plays throughout; only the signal changes the outcome.
    for (const value of [true, false, true]) {
      shown.value = value;
      await settle();
      held.push(platform.wakeLock.enabled);
    }
    expect(held).toEqual([true, false, true]);
  });

  it('coming back to the front with the video paused in the background leaves the screen free', async () => {
    const video = player();
    watch(video);
    await video.play();
    // The pause happens while hidden, so the return must go by the player's present state and not
    // by what was held before.
    setVisibility('hidden');
    await video.pause();
    setVisibility('visible');
    await settle();
    expect(platform.wakeLock.enabled).toBe(false);
  });

  it('stays held while the full-screen player takes over from the paused embedded one, and after it closes', async () => {
    const embedded = player();
    const leaveEmbedded = watch(embedded);
    await embedded.play();
    const held: boolean[] = [];
    const look = async () => {
      await settle();
      held.push(platform.wakeLock.enabled);
    };
    // For a moment neither player plays. The samples are taken after settling, so they show the
    // state each handover ends in.
    await embedded.pause();
    const fullScreen = player();
    const closeFullScreen = watch(fullScreen);
    await fullScreen.play();
    await look();
    // The full-screen player is never paused. Ending its watch must be enough to stop it counting,
    // which the final false confirms once the embedded watch has ended too.
    closeFullScreen();
    await embedded.play();
    await look();
    leaveEmbedded();
    await look();
    expect(held).toEqual([true, true, false]);
  });

  it('sends one request at a time, so a quick pause during a slow request ends released', async () => {
    const requests: string[] = [];
    let enabled = false;
    // The lock counts as held only when the 300 ms are over. A disable sent meanwhile would set
    // false first, and the late enable would then turn it back to true.
    const slow: WakeLock = {
      enable: async () => {
        requests.push('enable');
        await new Promise((resolve) => setTimeout(resolve, 300));
        enabled = true;
      },
      disable: async () => {
        requests.push('disable');
        enabled = false;
      },
    };
    setPlatform({ ...platform, wakeLock: slow });
    const video = player();
    watch(video);
    await video.play();
    await settle();
    // Three changes arrive while enable is still under way. Only the final state matters, so a
    // single disable follows and no second enable.
    await video.pause();
    await video.play();
    await video.pause();
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    expect({ requests, enabled }).toEqual({ requests: ['enable', 'disable'], enabled: false });
  });

  it('a refused request reaches crash capture and later ones still go out', async () => {
    const refusing: WakeLock = {
      enable: () => Promise.reject(new Error('sem permissão')),
      disable: async () => undefined,
    };
    // The copy shares the crash object of the original platform, so the failure can be read from
    // platform.crash below.
    setPlatform({ ...platform, wakeLock: refusing });
    const video = player();
    watch(video);
    await video.play();
    await settle();
    // The watch began under the refusing platform. The working lock still gets the next request,
    // so the lock has to be looked up for each request and not kept from the start of the watch.
    setPlatform(platform);
    await video.pause();
    await video.play();
    await settle();
    // Exactly one record: the refusal is reported once and the requests that succeed add nothing.
    expect(platform.crash.records.map((record) => record.reason)).toEqual(['WakeLock']);
    expect(platform.wakeLock.enabled).toBe(true);
  });
});
