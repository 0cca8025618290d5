import { batch, signal } from '@preact/signals';
import { optAnyText, optMap, optText, type JsonMap } from '../core/json';
import { HexColor } from '../helpers/hex_color';

const defaultPrimary = '#FB8C2D';
const defaultSecondary = '#EF601E';
const defaultSelected = '#FFFFFF';

/** The brand colours (replaced by the theme document), the fixed greys, and the logo address. */
export const ThemeColors = {
  orange100: signal(0xfffb8c2d),
  orange200: signal(0xffef601e),
  textSelected: signal(0xffffffff),
  black100: 0xff141414,
  black200: 0xff242424,
  gray100: 0xffc9c9c9,
  gray200: 0xff242424,
  gray300: 0xff303030,
  gray500: 0xff696969,
  /** red 75, green 181, blue 67 at opacity 0.98 */
  green100: 0xfa4bb543,
  red100: 0xffe20606,
  /** Logo address from the theme document; null until a document gives one. */
  logoUrl: signal<string | null>(null),
  /** Bumped when a document asks the whole app to redraw. */
  revision: signal(0),

  /**
   * Applies a theme document. "images" sets the logo; without "theme" nothing else changes. Each brand colour
   * missing from "theme" returns to its default. A wrongly typed or unreadable colour fails before any colour
   * changes (the logo, read first, stays applied).
   */
  updateTheme(document: JsonMap): void {
    const images = optMap(document, 'images');
    if (images) ThemeColors.logoUrl.value = optAnyText(images, 'logo');
    const theme = optMap(document, 'theme');
    if (!theme) return;
    const primary = new HexColor(optText(theme, 'color-app-primary') ?? defaultPrimary).value;
    const secondary = new HexColor(optText(theme, 'color-app-secondary') ?? defaultSecondary).value;
    const selected = new HexColor(optText(theme, 'color-font-selected') ?? defaultSelected).value;
    batch(() => {
      ThemeColors.orange100.value = primary;
      ThemeColors.orange200.value = secondary;
      ThemeColors.textSelected.value = selected;
      ThemeColors.revision.value += 1;
    });
  },
};
