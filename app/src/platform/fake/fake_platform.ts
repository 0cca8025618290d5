/*
 * Builds a new set of in-memory ports on each call, so nothing recorded in one result shows up in
 * another. Building installs nothing: `platform()` returns these fakes only after the result is
 * passed to `setPlatform`.
 */
import type { Platform } from '../platform';
import { FakeDeviceInfo, FakeOrientation, FakeSystemUi, FakeWakeLock } from './fake_device_services';
import { LocalPushMessaging } from '../local/local_push_messaging';
import { MemoryKeyValueStore } from './memory_key_value_store';
import { FakeNetworkStatus } from './fake_network_status';
import { RecordingCrashReporter } from '../local/recording_crash_reporter';
import { RecordingScreenAnalytics } from '../local/recording_screen_analytics';
import { FakeMediaSession } from './fake_media_session';
import { FakeVideoPlayerFactory } from './fake_video_player';

/** Every port faked, with the concrete types exposed so tests can read what happened. */
export function fakePlatform() {
  // `satisfies` checks the object against `Platform` without widening it, so members such as
  // `video.last` or `network.set` stay reachable.
  return {
    store: new MemoryKeyValueStore(),
    secureStore: new MemoryKeyValueStore(),
    crash: new RecordingCrashReporter(),
    firebase: { initializeApp: async () => undefined },
    push: new LocalPushMessaging(),
    screenAnalytics: new RecordingScreenAnalytics(),
    wakeLock: new FakeWakeLock(),
    orientation: new FakeOrientation(),
    systemUi: new FakeSystemUi(),
    device: new FakeDeviceInfo(),
    network: new FakeNetworkStatus(),
    video: new FakeVideoPlayerFactory(),
    mediaSession: new FakeMediaSession(),
  } satisfies Platform;
}

/**
 * Derived from the function, so it follows any change there.
 */
export type FakePlatform = ReturnType<typeof fakePlatform>;
