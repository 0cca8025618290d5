import { appNavigator } from '../../core/navigator';
import './back_arrow_bar.css';

/** A top bar without title; with `back` it shows the usual back arrow, which goes back one screen. */
export function BackArrowBar({ back }: { readonly back: boolean }) {
  return (
    <div class="back-arrow-bar">
      {back && (
        <button
          type="button"
          class="icon-button back-arrow-bar__button"
          aria-label="Voltar"
          onClick={() => appNavigator.back()}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
            <path
              d="M20 12H5M11 5l-7 7 7 7"
              fill="none"
              stroke="currentColor"
              stroke-width="2.2"
              stroke-linecap="round"
              stroke-linejoin="round"
            />
          </svg>
        </button>
      )}
    </div>
  );
}
