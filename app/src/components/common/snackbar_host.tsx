/** Where snackbars appear, at the top of the screen. */
export function SnackbarHost() {
  return <div class="snackbar-host" aria-live="polite" />;
}
