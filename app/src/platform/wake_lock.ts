/** Keeps the screen on while something is being watched. */
export interface WakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}
