import type { ComponentChildren } from 'preact';
import { cssColor, type ColorValue } from '../../helpers/css_color';
import './buttons.css';

export interface DefaultButtonWidgetProps {
  /** Outer width in pixels; absent: as wide as the content. */
  readonly width?: number;
  /** Outer height in pixels (the tap area is never smaller than 44). */
  readonly height: number;
  /** Run on tap; absent means the button is disabled. */
  readonly action?: () => void;
  /** What the button shows: a text, or a row of icon and text. */
  readonly children: ComponentChildren;
  /** Upper and lower colours of the fill; given both, they replace the gradient, enabled or not. */
  readonly topColor?: ColorValue;
  readonly bottomColor?: ColorValue;
  /** Accessible name, needed when the content is only an icon. */
  readonly ariaLabel?: string;
  readonly type?: 'button' | 'submit';
}

/**
 * The main button: a pill filled with a vertical gradient, brand colours (`orange100` to `orange200`) when
 * enabled and greys (`gray100` to `gray500`) when disabled, unless colours are given.
 */
export function DefaultButtonWidget({
  width,
  height,
  action,
  children,
  topColor,
  bottomColor,
  ariaLabel,
  type = 'button',
}: DefaultButtonWidgetProps) {
  const style: Record<string, string> = { height: `${height}px` };
  if (width !== undefined) style['width'] = `${width}px`;
  if (topColor !== undefined) style['--button-top'] = cssColor(topColor);
  if (bottomColor !== undefined) style['--button-bottom'] = cssColor(bottomColor);
  return (
    <button
      type={type}
      class="app-button app-button--default"
      style={style}
      disabled={action === undefined}
      aria-label={ariaLabel}
      onClick={action}
    >
      <span class="app-button__content">{children}</span>
    </button>
  );
}
