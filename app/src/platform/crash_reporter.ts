/** One error recorded as non-fatal. */
export interface CrashRecord {
  readonly error: unknown;
  readonly stack: string | null;
  readonly reason: string | null;
}

/** Crash reports: every uncaught error is recorded as non-fatal; nothing is shown to the user. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack: string | null, reason?: string): void;
}
