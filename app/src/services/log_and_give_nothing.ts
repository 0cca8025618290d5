import { ErrorException } from '../exceptions/error_exception';
import { recordError } from '../helpers/record_error';
import { debugPrint } from '../helpers/debug_print';

/**
 * The "log and give nothing" policy of detail and list reads: any failure is logged as
 * "<service>: Erro ao buscar <item>: <error>" and gives null, which the screen shows as its error state. A failure that is not an `ErrorException`
 * (an unreadable answer, a programming error) is also recorded as a non-fatal crash report.
 */
export async function logAndGiveNothing<T>(
  service: string,
  item: string,
  load: () => Promise<T>,
): Promise<T | null> {
  try {
    return await load();
  } catch (error) {
    debugPrint(`${service}: Erro ao buscar ${item}: ${String(error)}`);
    if (!(error instanceof ErrorException)) recordError(error, service);
    return null;
  }
}
