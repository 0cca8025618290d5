import './buttons.css';

export interface DefaultButtonReversedWidgetProps {
  /** Outer width in pixels; absent: as wide as the content. */
  readonly width?: number;
  readonly height: number;
  /** Run on tap; absent means the button is disabled. */
  readonly action?: () => void;
  readonly text: string;
  readonly type?: 'button' | 'submit';
}

/** The dark secondary button: a rounded box filled with `black200`. */
export function DefaultButtonReversedWidget({
  width,
  height,
  action,
  text,
  type = 'button',
}: DefaultButtonReversedWidgetProps) {
  const style: Record<string, string> = { height: `${height}px` };
  if (width !== undefined) style['width'] = `${width}px`;
  return (
    <button
      type={type}
      class="app-button app-button--reversed"
      style={style}
      disabled={action === undefined}
      onClick={action}
    >
      <span class="app-button__content">{text}</span>
    </button>
  );
}
