import { markContrast, readableShade, textContrast } from '../helpers/contrast';
import { ThemeColors } from './theme_colors';

const white = 0xffffffff;

/** A fill under white text (badges, chips, snackbars), shaded until the white text on it reads. */
export function whiteTextFill(fill: number): number {
  return readableShade(fill, [white], textContrast, ThemeColors.black100);
}

/**
 * The brand colours as drawn, each checked against what it is drawn on and replaced, when it falls short, by
 * its nearest lighter or darker shade that passes (4.5:1 for text, 3:1 for outlines, bars and rings). The
 * colours of the theme document themselves stay as given; these are the colours the screens use.
 */
export function readableColors(): Record<string, number> {
  const surfaces = [ThemeColors.black100, ThemeColors.black200];
  const primary = ThemeColors.orange100.value;
  const secondary = ThemeColors.orange200.value;
  const selected = ThemeColors.textSelected.value;
  return {
    /** Labels on the brand gradient of the main button. */
    textSelectedOnBrand: readableShade(selected, [primary, secondary], textContrast, ThemeColors.black100),
    /** Selected labels and text buttons on the page and dialog surfaces. */
    textSelectedOnDark: readableShade(selected, surfaces, textContrast, ThemeColors.black100),
    /** The primary brand colour as text on the page and dialog surfaces. */
    orange100Text: readableShade(primary, surfaces, textContrast, ThemeColors.black100),
    /** The primary brand colour as outlines, underlines, rings and indicators on the page. */
    orange100Mark: readableShade(primary, surfaces, markContrast, ThemeColors.black100),
    /** The secondary brand colour as a fill under white text (selected chips, replay badges). */
    orange200Fill: whiteTextFill(secondary),
    /** The success colour as the fill of a snackbar with white text. */
    green100Fill: whiteTextFill(ThemeColors.green100),
    /** Text that steps back (programmes already shown): the mid grey, lightened until it still reads. */
    dimmedText: readableShade(ThemeColors.gray500, surfaces, textContrast, ThemeColors.black100),
  };
}
