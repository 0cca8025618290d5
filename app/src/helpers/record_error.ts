import { platform } from '../platform/platform';

/** Records an error nobody handled as a non-fatal crash report, with its stack; nothing is shown to the user. */
export function recordError(error: unknown, reason?: string): void {
  platform().crash.recordError(error, error instanceof Error ? (error.stack ?? null) : null, reason);
}
