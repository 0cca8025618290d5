import { dismissSnackbar, snackbars, type Snackbar } from '../../helpers/snackbars';
import './snackbar_host.css';

function SnackbarCard({ snackbar }: { snackbar: Snackbar }) {
  return (
    <li
      class={`snackbar snackbar--${snackbar.tone} snackbar--text-${snackbar.textColor}`}
      data-testid="snackbar"
    >
      <div class="snackbar__body">
        <strong class="snackbar__title">{snackbar.title}</strong>
        <span class="snackbar__message">{snackbar.message}</span>
      </div>
      <button
        type="button"
        class="icon-button snackbar__close"
        aria-label="Fechar aviso"
        onClick={() => dismissSnackbar(snackbar.id)}
      >
        <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" />
        </svg>
      </button>
    </li>
  );
}

/**
 * Where snackbars appear: floating at the bottom of the screen, newest below the older ones. The list is a polite
 * live region, so screen readers read each new title and message.
 */
export function SnackbarHost() {
  const items = snackbars.value;
  return (
    <div class="snackbar-host" role="status" aria-live="polite" aria-relevant="additions">
      <ul class="snackbar-host__list">
        {items.map((snackbar) => (
          <SnackbarCard key={snackbar.id} snackbar={snackbar} />
        ))}
      </ul>
    </div>
  );
}
