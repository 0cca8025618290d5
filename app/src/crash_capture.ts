import { platform } from './platform/platform';

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/** Records an error that nobody handled as non-fatal; nothing is shown to the user. */
export function recordUncaught(error: unknown, reason?: string): void {
  platform().crash.recordError(error, stackOf(error), reason);
}

/** Every uncaught error and every unhandled rejection, now or later, goes to crash reports. */
export function installCrashCapture(target: Window = window): void {
  target.addEventListener('error', (event) => recordUncaught(event.error ?? event.message, 'uncaught'));
  target.addEventListener('unhandledrejection', (event) =>
    recordUncaught(event.reason, 'unhandled rejection'),
  );
}
