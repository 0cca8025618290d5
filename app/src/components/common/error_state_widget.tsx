import { useEffect, useId } from 'preact/hooks';
import { onReconnect } from '../../core/connectivity';
import { DefaultButtonOutlineWidget } from '../buttons/default_button_outline_widget';
import './error_state_widget.css';

/** What a screen or section says when its data could not be fetched. */
export const loadFailedMessage = 'Não foi possível carregar.';
/** The label of the button that asks again. */
export const retryLabel = 'Tentar novamente';

export interface ErrorStateWidgetProps {
  /** Asks for the data again. */
  readonly onRetry: () => void;
  /** The Portuguese message; "Não foi possível carregar." unless the section has a better one. */
  readonly message?: string;
  /** Makes the region fill its screen's body (a whole screen failed), not only a section. */
  readonly fill?: boolean;
}

/**
 * The one failed look of every screen and section: a region named by its message, with the button "Tentar
 * novamente". It takes the place of the content that failed; sections that loaded stay as they are. When the
 * connection comes back, it asks again by itself.
 */
export function ErrorStateWidget({
  onRetry,
  message = loadFailedMessage,
  fill = false,
}: ErrorStateWidgetProps) {
  const id = useId();
  // What failed while the device was offline is asked again as soon as the connection comes back.
  useEffect(() => onReconnect(onRetry), [onRetry]);
  return (
    <section class={fill ? 'error-state error-state--fill' : 'error-state'} aria-labelledby={id}>
      <p id={id} class="error-state__message text-body-large">
        {message}
      </p>
      <div class="error-state__action">
        <DefaultButtonOutlineWidget height={48} action={onRetry} text={retryLabel} />
      </div>
    </section>
  );
}
