import { signal, type ReadonlySignal } from '@preact/signals';

/** How long each snackbar stays on screen. */
export const snackbarDurationMs = 3000;

/** error: `red100` background; success: `green100` background. */
export type SnackbarTone = 'error' | 'success';

export interface Snackbar {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly tone: SnackbarTone;
  /** White text (the shared error and success snackbars) or the app's default text colour. */
  readonly textColor: 'white' | 'default';
}

export interface SnackbarOptions {
  readonly title: string;
  readonly message: string;
  readonly tone: SnackbarTone;
  readonly textColor?: 'white' | 'default';
}

const visible = signal<readonly Snackbar[]>([]);
const timers = new Map<number, ReturnType<typeof setTimeout>>();
let nextId = 1;

/** The snackbars on screen, oldest first; several at once are stacked, none replaces another. */
export const snackbars: ReadonlySignal<readonly Snackbar[]> = visible;

/** Shows a snackbar at the top of the screen for 3 seconds. */
export function showSnackbar(options: SnackbarOptions): void {
  const snackbar: Snackbar = { textColor: 'white', ...options, id: nextId++ };
  visible.value = [...visible.value, snackbar];
  timers.set(
    snackbar.id,
    setTimeout(() => dismissSnackbar(snackbar.id), snackbarDurationMs),
  );
}

/** Takes one snackbar off the screen before its time is up. */
export function dismissSnackbar(id: number): void {
  const timer = timers.get(id);
  if (timer !== undefined) clearTimeout(timer);
  timers.delete(id);
  visible.value = visible.value.filter((snackbar) => snackbar.id !== id);
}

/** Removes every snackbar at once (used when the app is torn down, and by tests). */
export function clearSnackbars(): void {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
  visible.value = [];
}

/**
 * The shared error snackbar: `red100` background, white text. With one text it is the message under the
 * title "Error"; with two, a title and a message.
 */
export function snackbarError(titleOrMessage: string, message?: string): void {
  if (message === undefined) showSnackbar({ title: 'Error', message: titleOrMessage, tone: 'error' });
  else showSnackbar({ title: titleOrMessage, message, tone: 'error' });
}

/** The success snackbar: `green100` background, white text; by default "Sucesso" / "Perfil criado". */
export function snackbarSuccess(title = 'Sucesso', message = 'Perfil criado'): void {
  showSnackbar({ title, message, tone: 'success' });
}
