import type { Platform } from '../platform';
import { debugPrint } from '../../helpers/debug_print';
import { LocalPushMessaging } from '../local/local_push_messaging';
import { RecordingCrashReporter } from '../local/recording_crash_reporter';
import { RecordingScreenAnalytics } from '../local/recording_screen_analytics';
import { WebVideoPlayerFactory } from '../web/web_video_player_factory';
import { KeepAwakeLock } from './keep_awake_lock';
import { NativeDeviceInfo } from './native_device_info';
import { NativeMediaSession } from './native_media_session';
import { NativeNetworkStatus } from './native_network_status';
import { NativeOrientation } from './native_orientation';
import { PreferencesStore } from './preferences_store';
import { SecureStorageStore } from './secure_storage_store';
import { SystemBarsUi } from './system_bars_ui';

/**
 * The adapters of the Android app. The WebView plays the streams itself (hls.js), so video is the web adapter.
 * The build carries no Firebase project: push messages, crash reports and screen views stay on the app's own
 * layer, which logs what it receives.
 */
export function capacitorPlatform(): Platform {
  debugPrint('Firebase não configurado: push, relatórios de erro e telas vistas ficam no registro local');
  return {
    store: new PreferencesStore(),
    secureStore: new SecureStorageStore('app.secure.'),
    crash: new RecordingCrashReporter(),
    firebase: { initializeApp: async () => undefined },
    push: new LocalPushMessaging(crypto.randomUUID()),
    screenAnalytics: new RecordingScreenAnalytics(),
    wakeLock: new KeepAwakeLock(),
    orientation: new NativeOrientation(),
    systemUi: new SystemBarsUi(),
    device: new NativeDeviceInfo(),
    network: new NativeNetworkStatus(),
    video: new WebVideoPlayerFactory(),
    mediaSession: new NativeMediaSession(),
  };
}
