import { useState } from 'preact/hooks';
import type { LazyScreenOptions } from '../../core/lazy_screen';
import { appNavigator } from '../../core/navigator';
import { recordError } from '../../helpers/record_error';
import { BackArrowBar } from '../session/back_arrow_bar';
import { ErrorStateWidget } from './error_state_widget';

/** Said when a screen's own code could not be loaded (the network gone before the screen was first opened). */
export const screenLoadFailedMessage = 'Não foi possível abrir esta tela.';

/**
 * Takes the place of a screen whose code could not be loaded: the way back (when there is a screen below) and
 * the error state, whose "Tentar novamente" loads the screen again, as does the connection coming back.
 */
export function ScreenLoadFailedWidget({ retry }: { readonly retry: () => void }) {
  const [onTopOfAnother] = useState(() => appNavigator.routes.value.length > 1);
  return (
    <div class="screen">
      <BackArrowBar back={onTopOfAnother} />
      <main aria-label={screenLoadFailedMessage}>
        <ErrorStateWidget fill message={screenLoadFailedMessage} onRetry={retry} />
      </main>
    </div>
  );
}

/** How every lazy screen of the app fails: this widget, and the failure recorded for crash capture. */
export const lazyScreenOptions: LazyScreenOptions = {
  failed: ScreenLoadFailedWidget,
  onError: (error) => recordError(error, 'lazyScreen'),
};
