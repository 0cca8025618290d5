import { debugPrint } from './debug_print';

const rule = '='.repeat(48);

/** Prints the text between two lines of 48 "=" to the debug log. */
export function logDetail(text: string): void {
  debugPrint(rule);
  debugPrint(text);
  debugPrint(rule);
}
