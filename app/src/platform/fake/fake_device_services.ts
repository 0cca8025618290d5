/*
 * Implements the wake lock, orientation, system bars and device info ports in memory. A request
 * overwrites one public field, so a test sees the last value, not the sequence of calls; the
 * device info fake instead returns the description it was built with.
 */
import type { DeviceDescription, DeviceInfo } from '../device_info';
import type { OrientationPort, ScreenOrientation } from '../orientation';
import type { SystemUi, SystemUiMode } from '../system_ui';
import type { WakeLock } from '../wake_lock';

/** Device facilities that only remember what they were asked, for tests. */
export class FakeWakeLock implements WakeLock {
  enabled = false;
  async enable(): Promise<void> {
    // A flag, not a count: one disable undoes several enables.
    this.enabled = true;
  }
  async disable(): Promise<void> {
    this.enabled = false;
  }
}

export class FakeOrientation implements OrientationPort {
  preferred: readonly ScreenOrientation[] = [];
  async setPreferred(orientations: readonly ScreenOrientation[]): Promise<void> {
    // Holds the caller's own array, not a copy.
    this.preferred = orientations;
  }
}

export class FakeSystemUi implements SystemUi {
  mode: SystemUiMode = 'edgeToEdge';
  async setMode(mode: SystemUiMode): Promise<void> {
    this.mode = mode;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    readonly description: DeviceDescription = { model: 'Pixel 8', manufacturer: 'Google', release: '15' },
  ) {}
  async describe(): Promise<DeviceDescription> {
    return this.description;
  }
}
