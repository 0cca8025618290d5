import { KeepAwake } from '@capacitor-community/keep-awake';
import type { WakeLock } from '../wake_lock';

/** Keeps the screen on through the activity's keep-screen-on flag. */
export class KeepAwakeLock implements WakeLock {
  async enable(): Promise<void> {
    await KeepAwake.keepAwake();
  }

  async disable(): Promise<void> {
    await KeepAwake.allowSleep();
  }
}
