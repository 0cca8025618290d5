import type { ComponentType } from 'preact';
import { useState } from 'preact/hooks';
import { lazyScreen, type LazyScreenOptions } from '../../core/lazy_screen';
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

const lazyScreenOptions: LazyScreenOptions = {
  failed: ScreenLoadFailedWidget,
  onError: (error) => recordError(error, 'lazyScreen'),
};

/**
 * A screen of the app whose code loads when it is first shown (`lazyScreen`); a failed load shows this widget
 * and is recorded for crash capture.
 */
export function lazyAppScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyScreen(load, lazyScreenOptions);
}
