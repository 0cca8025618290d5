import { DefaultButtonOutlineWidget } from '../buttons/default_button_outline_widget';
import { DefaultButtonWidget } from '../buttons/default_button_widget';
import './player_ending.css';

export interface NextTitleCardProps {
  /** The title of the next episode (absent: none is shown). */
  readonly title: string | null;
  readonly secondsLeft: number;
  readonly onWatchNow: () => void;
  readonly onCancel: () => void;
}

/** "Próximo episódio": the next title, the seconds before it plays, "Assistir agora" and "Cancelar". */
export function NextTitleCard({ title, secondsLeft, onWatchNow, onCancel }: NextTitleCardProps) {
  return (
    <section class="next-title" aria-labelledby="next-title-heading" data-testid="next-title">
      <h2 id="next-title-heading" class="next-title__heading text-title-medium">
        Próximo episódio
      </h2>
      {title !== null && <p class="next-title__name text-body-large">{title}</p>}
      <p class="next-title__countdown text-body-medium">{`Começa em ${secondsLeft} s`}</p>
      <div class="next-title__actions">
        <DefaultButtonWidget height={48} action={onWatchNow}>
          Assistir agora
        </DefaultButtonWidget>
        <DefaultButtonOutlineWidget height={48} action={onCancel} text="Cancelar" />
      </div>
    </section>
  );
}
