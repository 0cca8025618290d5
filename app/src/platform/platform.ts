import type { CrashReporter } from './crash_reporter';
import type { DeviceInfo } from './device_info';
import type { FirebaseCore } from './firebase_core';
import type { KeyValueStore } from './key_value_store';
import type { MediaSessionPort } from './media_session';
import type { NetworkStatus } from './network_status';
import type { OrientationPort } from './orientation';
import type { PushMessaging } from './push_messaging';
import type { ScreenAnalytics } from './screen_analytics';
import type { SystemUi } from './system_ui';
import type { VideoPlayerFactory } from './video_player';
import type { WakeLock } from './wake_lock';

/** The platform facilities the app uses, each behind its own small port. */
export interface Platform {
  /** Plain values of the session store. */
  readonly store: KeyValueStore;
  /** Secrets of the session store (the token), encrypted at rest. */
  readonly secureStore: KeyValueStore;
  readonly crash: CrashReporter;
  readonly firebase: FirebaseCore;
  readonly push: PushMessaging;
  readonly screenAnalytics: ScreenAnalytics;
  readonly wakeLock: WakeLock;
  readonly orientation: OrientationPort;
  readonly systemUi: SystemUi;
  readonly device: DeviceInfo;
  /** Whether the device is connected, and when that changes. */
  readonly network: NetworkStatus;
  /** Creates the video players (network HLS streams and packaged files). */
  readonly video: VideoPlayerFactory;
  /** The system's media controls for what plays now. */
  readonly mediaSession: MediaSessionPort;
}

let current: Platform | null = null;

/** Installs the adapters of the platform the app runs on (or fakes, in tests). */
export function setPlatform(next: Platform): void {
  current = next;
}

export function platform(): Platform {
  if (!current)
    throw new Error('Plataforma não instalada: chame setPlatform antes de usar os serviços da plataforma');
  return current;
}
