import { debugPrint } from '../helpers/debug_print';
import { NoConnectionError } from '../exceptions/no_connection_error';
import type { PendingReport } from '../models/pending_report';
import type { AnalyticsRepository } from '../repositories/analytics_repository';
import type { ReportQueueRepository } from '../repositories/report_queue_repository';

let sending: Promise<void> | null = null;

/** Adds a report that found no connection to the end of the kept queue. */
export async function keepReport(queue: ReportQueueRepository, report: PendingReport): Promise<void> {
  const now = Date.now();
  await queue.write([...queue.read(now), report], now);
}

/**
 * Sends the kept reports in the order they were made, one at a time (one run at a time however often it is
 * asked for). Each report leaves the stored queue before it goes out, so none is ever sent twice, not even
 * across a restart; one that again finds no connection goes back to the front and the run stops. Any other
 * failure drops the report, as for a report sent at once.
 */
export function sendKeptReports(
  queue: ReportQueueRepository,
  repository: AnalyticsRepository,
): Promise<void> {
  sending ??= drain(queue, repository).finally(() => {
    sending = null;
  });
  return sending;
}

async function drain(queue: ReportQueueRepository, repository: AnalyticsRepository): Promise<void> {
  for (;;) {
    const [next, ...rest] = queue.read(Date.now());
    if (next === undefined) return;
    await queue.write(rest, Date.now());
    try {
      await repository.sendAnalyticsPayload(next.toReport());
    } catch (error) {
      if (error instanceof NoConnectionError) {
        await queue.write([next, ...queue.read(Date.now())], Date.now());
        return;
      }
      debugPrint('ReportQueue: relatório guardado recusado: ', error);
    }
  }
}
