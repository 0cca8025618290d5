/*
 * Assembles the set of adapters through which the app reaches its platform in a browser. Each call
 * constructs new ones, so state held inside them, such as the store's cache, is not shared between
 * two results. The store is not opened here: its `open` must run before earlier values can be
 * read.
 */
import type { Platform } from '../platform';
import { LocalPushMessaging } from '../local/local_push_messaging';
import { RecordingCrashReporter } from '../local/recording_crash_reporter';
import { RecordingScreenAnalytics } from '../local/recording_screen_analytics';
import {
  BrowserDeviceInfo,
  BrowserOrientation,
  BrowserSystemUi,
  BrowserWakeLock,
} from './browser_device_services';
import { BrowserNetworkStatus } from './browser_network_status';
import { BrowserMediaSession } from './browser_media_session';
import { EncryptedStore } from './encrypted_store';
import { LocalStorageStore } from './local_storage_store';
import { WebVideoPlayerFactory } from './web_video_player_factory';

/** The adapters of the web build. */
export function webPlatform(): Platform {
  // `initializeApp` resolves at once without doing anything, so the background message handler can
  // await it here too.
  return {
    store: new LocalStorageStore('app.'),
    secureStore: new EncryptedStore('app.secure.'),
    crash: new RecordingCrashReporter(),
    firebase: { initializeApp: async () => undefined },
    push: new LocalPushMessaging(crypto.randomUUID()),
    screenAnalytics: new RecordingScreenAnalytics(),
    wakeLock: new BrowserWakeLock(),
    orientation: new BrowserOrientation(),
    systemUi: new BrowserSystemUi(),
    device: new BrowserDeviceInfo(),
    network: new BrowserNetworkStatus(),
    video: new WebVideoPlayerFactory(),
    mediaSession: new BrowserMediaSession(),
  };
}
