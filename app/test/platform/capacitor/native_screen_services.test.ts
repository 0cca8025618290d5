/*
 * Runs the Capacitor screen services against mocked plugins that note every call in one shared
 * list. The first tests call NativeOrientation and NativeDeviceInfo directly and check how values
 * are translated. The last group puts the orientation, wake lock and system bar services into the
 * fake platform under a VideoAppController, so that the order of calls across different plugins
 * can be checked from opening to closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoAppController } from '../../../src/controllers/video_app_controller';
import { KeepAwakeLock } from '../../../src/platform/capacitor/keep_awake_lock';
import { NativeDeviceInfo } from '../../../src/platform/capacitor/native_device_info';
import { NativeOrientation } from '../../../src/platform/capacitor/native_orientation';
import { SystemBarsUi } from '../../../src/platform/capacitor/system_bars_ui';
import type { ScreenOrientation } from '../../../src/platform/orientation';
import { setPlatform } from '../../../src/platform/platform';
import { movie, playbackBed, type PlaybackBed } from '../../fixtures/playback_fixtures';
import { fakeTimerOptions, settle } from '../../fixtures/settle';

// Every plugin call, in order, as "plugin.method argument".
const calls = vi.hoisted(() => [] as string[]);

// vi.mock is hoisted above the imports; the list comes from vi.hoisted, so it already exists when
// a factory runs.
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    lock: async ({ orientation }: { orientation: string }) =>
      void calls.push(`orientation.lock ${orientation}`),
  },
}));
vi.mock('@capacitor-community/keep-awake', () => ({
  KeepAwake: {
    keepAwake: async () => void calls.push('keepAwake.keepAwake'),
    allowSleep: async () => void calls.push('keepAwake.allowSleep'),
  },
}));
vi.mock('@capacitor/core', () => ({
  SystemBars: {
    hide: async () => void calls.push('systemBars.hide'),
    show: async () => void calls.push('systemBars.show'),
  },
}));
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => ({
      name: 'Celular da Ana',
      model: 'SM-S921B',
      manufacturer: 'samsung',
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '14',
      androidSDKVersion: 34,
      isVirtual: false,
      webViewVersion: '131.0',
    }),
  },
}));

describe('native screen services', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked plugins push to this same array.
    calls.length = 0;
  });

  // One landscape side locks to that side and both sides lock to 'landscape', while portrait mixed
  // with a landscape side ends as 'any'.
  it.each<[readonly ScreenOrientation[], string]>([
    [['portraitUp'], 'portrait-primary'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp', 'landscapeLeft'], 'any'],
  ])('locks %j as %s', async (orientations, lock) => {
    await new NativeOrientation().setPreferred(orientations);
    expect(calls).toEqual([`orientation.lock ${lock}`]);
  });

  it('describes the device with the model, manufacturer and Android release the system reports', async () => {
    // toEqual fails on an extra field, so the device name must not be passed on. The release is
    // osVersion ('14'), not androidSDKVersion (34).
    await expect(new NativeDeviceInfo().describe()).resolves.toEqual({
      model: 'SM-S921B',
      manufacturer: 'samsung',
      release: '14',
    });
  });

  describe('with the full-screen player', () => {
    let bed: PlaybackBed;
    beforeEach(async () => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // Fake timers go in before the bed and the player are built, so that timers started by
      // either are fake too.
      vi.useFakeTimers(fakeTimerOptions);
      bed = await playbackBed();
      // Only these three services are replaced; the video stays the bed's fake, which the test
      // drives through bed.platform.video.last.
      setPlatform({
        ...bed.platform,
        wakeLock: new KeepAwakeLock(),
        orientation: new NativeOrientation(),
        systemUi: new SystemBarsUi(),
      });
    });

    afterEach(() => {
      vi.useRealTimers();
    });

    it('hides the bars and turns to landscape on open, keeps the screen on once it plays, and undoes all of it on close', async () => {
      const player = new VideoAppController({ movie: movie() });
      player.open();
      await settle();
      expect(calls).toEqual(['systemBars.hide', 'orientation.lock landscape-primary']);
      // Up to here no keep-awake request was made: opening the screen is not enough, the video
      // itself has to open.
      bed.platform.video.last.open(600);
      await settle();
      expect(calls).toEqual(['systemBars.hide', 'orientation.lock landscape-primary', 'keepAwake.keepAwake']);
      // Cleared so that the last check lists the calls of closing alone.
      calls.length = 0;
      player.dispose();
      await settle();
      expect(calls).toEqual(['keepAwake.allowSleep', 'orientation.lock portrait-primary', 'systemBars.show']);
    });
  });
});
