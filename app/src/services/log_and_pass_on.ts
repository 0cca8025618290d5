import { debugPrint } from '../helpers/debug_print';

/** The "log and pass on" policy: a failure is logged as "<service>: Erro ao buscar <item>: <error>" and raised again. */
export async function logAndPassOn<T>(service: string, item: string, load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    debugPrint(`${service}: Erro ao buscar ${item}: ${String(error)}`);
    throw error;
  }
}
