import { argbToCss } from './hex_color';

/** A colour given to a control: a 32-bit ARGB value (as in `ThemeColors`) or any CSS colour text. */
export type ColorValue = number | string;

export function cssColor(color: ColorValue): string {
  return typeof color === 'number' ? argbToCss(color) : color;
}
