import { useId } from 'preact/hooks';
import { appNavigator } from '../../core/navigator';
import './confirm_dialog.css';

export interface ConfirmDialogProps {
  readonly title: string;
  readonly text: string;
  /** The label of the button that goes ahead. */
  readonly confirm: string;
}

/** A question with "Cancelar" and a button that goes ahead; the dialog closes with true only for the latter. */
export function ConfirmDialog({ title, text, confirm }: ConfirmDialogProps) {
  const id = useId();
  return (
    <div
      class="confirm-dialog"
      role="alertdialog"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-text`}
    >
      <h2 id={`${id}-title`} class="confirm-dialog__title text-headline-medium">
        {title}
      </h2>
      <p id={`${id}-text`} class="confirm-dialog__text text-body-medium">
        {text}
      </p>
      <div class="confirm-dialog__actions">
        <button type="button" class="confirm-dialog__button" onClick={() => appNavigator.back(false)}>
          Cancelar
        </button>
        <button type="button" class="confirm-dialog__button" onClick={() => appNavigator.back(true)}>
          {confirm}
        </button>
      </div>
    </div>
  );
}

/** Shows the question over the current screen; true once the user chose to go ahead. */
export async function confirmDialog(props: ConfirmDialogProps): Promise<boolean> {
  const answer = await appNavigator.showDialog(() => <ConfirmDialog {...props} />, { name: 'confirm' });
  return answer === true;
}
