import { recordError } from './helpers/record_error';

/** Every uncaught error and every unhandled rejection, now or later, goes to crash reports. */
export function installCrashCapture(target: Window = window): void {
  target.addEventListener('error', (event) => recordError(event.error ?? event.message, 'uncaught'));
  target.addEventListener('unhandledrejection', (event) => recordError(event.reason, 'unhandled rejection'));
}
