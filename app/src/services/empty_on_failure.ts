import { ErrorException } from '../exceptions/error_exception';
import { debugPrint } from '../helpers/debug_print';
import { platform } from '../platform/platform';

/**
 * The "empty on failure" policy of list reads: any failure gives an empty list and nothing is shown. The
 * failure is logged; one that is not an `ErrorException` (an unreadable answer, a programming error) is also
 * recorded as a non-fatal crash report.
 */
export async function emptyOnFailure<T>(
  service: string,
  item: string,
  load: () => Promise<T[]>,
): Promise<T[]> {
  try {
    return await load();
  } catch (error) {
    debugPrint(`${service}: Erro ao buscar ${item}: ${String(error)}`);
    if (!(error instanceof ErrorException))
      platform().crash.recordError(error, error instanceof Error ? (error.stack ?? null) : null, service);
    return [];
  }
}
