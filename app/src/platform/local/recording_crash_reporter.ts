import type { CrashRecord, CrashReporter } from '../crash_reporter';
import { debugPrint } from '../../helpers/debug_print';

/** Keeps every non-fatal record in memory (tests read `records`) and prints it in development builds. */
export class RecordingCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  enabled = false;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  recordError(error: unknown, stack: string | null, reason?: string): void {
    this.records.push({ error, stack, reason: reason ?? null });
    debugPrint('Erro não fatal registrado:', error);
  }
}
