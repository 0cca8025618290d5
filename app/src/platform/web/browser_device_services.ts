import type { DeviceDescription, DeviceInfo } from '../device_info';
import type { OrientationPort, ScreenOrientation } from '../orientation';
import type { SystemUi, SystemUiMode } from '../system_ui';
import type { WakeLock } from '../wake_lock';

/** The Screen Wake Lock API; refusals (hidden page, no support) are ignored. */
export class BrowserWakeLock implements WakeLock {
  private sentinel: WakeLockSentinel | null = null;

  async enable(): Promise<void> {
    if (this.sentinel || !('wakeLock' in navigator)) return;
    try {
      this.sentinel = await navigator.wakeLock.request('screen');
      this.sentinel.addEventListener('release', () => {
        this.sentinel = null;
      });
    } catch {
      this.sentinel = null;
    }
  }

  async disable(): Promise<void> {
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release().catch(() => undefined);
  }
}

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

/** Screen orientation lock; browsers allow it only in full screen, so refusals are ignored. */
export class BrowserOrientation implements OrientationPort {
  async setPreferred(orientations: readonly ScreenOrientation[]): Promise<void> {
    const orientation = screen.orientation as unknown as LockableOrientation | undefined;
    const wanted = orientations.every((item) => item !== 'portraitUp') ? 'landscape' : 'portrait-primary';
    try {
      await orientation?.lock?.(wanted);
    } catch {
      // Not in full screen, or not supported: the browser keeps its own orientation.
    }
  }
}

/** Immersive mode is the browser's full screen. */
export class BrowserSystemUi implements SystemUi {
  async setMode(mode: SystemUiMode): Promise<void> {
    try {
      if (mode === 'immersive' && !document.fullscreenElement)
        await document.documentElement.requestFullscreen();
      if (mode === 'edgeToEdge' && document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // Full screen needs a user gesture; without one the page stays as it is.
    }
  }
}

/** What a browser can say of the device it runs on. */
export class BrowserDeviceInfo implements DeviceInfo {
  async describe(): Promise<DeviceDescription> {
    const agent = navigator.userAgent;
    const android = /Android\s([\d.]+);\s*([^;)]+)/.exec(agent);
    return {
      model: android?.[2]?.trim() ?? 'Navegador',
      manufacturer: android ? 'Android' : 'Navegador',
      release: android?.[1] ?? '',
    };
  }
}
