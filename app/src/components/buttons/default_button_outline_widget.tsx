import './buttons.css';

export interface DefaultButtonOutlineWidgetProps {
  /** Outer height in pixels; every screen uses 44. */
  readonly height: number;
  /** Run on tap; absent means the button is disabled. */
  readonly action?: () => void;
  readonly text: string;
  readonly type?: 'button' | 'submit';
}

/** The outlined button: as wide as its surroundings, a thin `orange100` border and no fill. */
export function DefaultButtonOutlineWidget({
  height,
  action,
  text,
  type = 'button',
}: DefaultButtonOutlineWidgetProps) {
  return (
    <button
      type={type}
      class="app-button app-button--outline"
      style={{ height: `${height}px` }}
      disabled={action === undefined}
      onClick={action}
    >
      <span class="app-button__content">{text}</span>
    </button>
  );
}
