import { useLayoutEffect, useRef } from 'preact/hooks';
import { DefaultButtonOutlineWidget } from '../buttons/default_button_outline_widget';
import { DefaultButtonWidget } from '../buttons/default_button_widget';
import './player_ending.css';

export interface EndStateWidgetProps {
  readonly title: string;
  readonly onReplay: () => void;
  readonly onBack: () => void;
}

/**
 * What the player shows once a title has played through: its title, "Assistir de novo" and "Voltar". The focus
 * moves to "Assistir de novo", so keyboard and screen-reader users land on it.
 */
export function EndStateWidget({ title, onReplay, onBack }: EndStateWidgetProps) {
  const area = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    area.current?.querySelector('button')?.focus();
  }, []);
  return (
    <section ref={area} class="end-state" aria-labelledby="end-state-title" data-testid="end-state">
      <h2 id="end-state-title" class="end-state__title text-headline-small">
        {title}
      </h2>
      <div class="end-state__actions">
        <DefaultButtonWidget height={48} action={onReplay}>
          Assistir de novo
        </DefaultButtonWidget>
        <DefaultButtonOutlineWidget height={48} action={onBack} text="Voltar" />
      </div>
    </section>
  );
}
