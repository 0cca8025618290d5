/**
 * The one debug log routine. It prints in development builds only; never pass it tokens, passwords or PINs.
 */
export function debugPrint(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.debug(...parts);
}
