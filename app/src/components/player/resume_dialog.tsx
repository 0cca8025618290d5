import { appNavigator } from '../../core/navigator';
import { clockPosition } from '../../helpers/clock_position';
import '../common/confirm_dialog.css';

/** What the resume question closes with: go on from the saved position, or from the beginning. */
export type ResumeChoice = 'resume' | 'restart';

/** The question shown by "Assistir" on a title left halfway: "Continuar de 12:34" or "Começar do início". */
export function ResumeDialog({ position }: { readonly position: number }) {
  return (
    <div class="confirm-dialog" role="dialog" aria-labelledby="resume-dialog-title">
      <h2 id="resume-dialog-title" class="confirm-dialog__title text-headline-medium">
        Assistir
      </h2>
      <div class="confirm-dialog__actions confirm-dialog__actions--column">
        <button
          type="button"
          class="confirm-dialog__button"
          onClick={() => appNavigator.back('resume' satisfies ResumeChoice)}
        >
          Continuar de {clockPosition(position)}
        </button>
        <button
          type="button"
          class="confirm-dialog__button"
          onClick={() => appNavigator.back('restart' satisfies ResumeChoice)}
        >
          Começar do início
        </button>
      </div>
    </div>
  );
}
