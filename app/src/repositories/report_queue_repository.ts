import { decodeJson, listOf } from '../core/json';
import { debugPrint } from '../helpers/debug_print';
import { PendingReport } from '../models/pending_report';
import { platform } from '../platform/platform';

const queueKey = 'pendingReports';
/** The most reports kept; past it the oldest go first. */
export const reportQueueLimit = 200;
/** How long a report is kept: a week. */
export const reportQueueMaxAgeMs = 7 * 24 * 60 * 60 * 1000;

/**
 * The viewing reports that could not be sent for want of a connection, oldest first, kept in the plain store
 * across restarts: at most 200, none older than a week.
 */
export class ReportQueueRepository {
  /** The reports still worth sending at `now`, oldest first; an unreadable stored queue reads as empty. */
  read(now: number): PendingReport[] {
    const text = platform().store.read(queueKey);
    if (text === null) return [];
    try {
      return fresh(listOf(decodeJson(text), 'relatórios pendentes', PendingReport.fromMap), now);
    } catch (error) {
      debugPrint('ReportQueueRepository: fila ilegível descartada: ', error);
      return [];
    }
  }

  /** Replaces the stored queue (the newest 200 of those still fresh at `now`). */
  write(reports: readonly PendingReport[], now: number): Promise<void> {
    const kept = fresh(reports, now).slice(-reportQueueLimit);
    if (kept.length === 0) return platform().store.remove(queueKey);
    return platform().store.write(queueKey, JSON.stringify(kept.map((report) => report.toMap())));
  }
}

function fresh(reports: readonly PendingReport[], now: number): PendingReport[] {
  return reports.filter((report) => report.at !== null && now - report.at < reportQueueMaxAgeMs);
}
