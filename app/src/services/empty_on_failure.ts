import { ErrorException } from '../exceptions/error_exception';
import { recordError } from '../helpers/record_error';
import { debugPrint } from '../helpers/debug_print';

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
    if (!(error instanceof ErrorException)) recordError(error, service);
    return [];
  }
}
