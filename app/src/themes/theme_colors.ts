import { batch, signal } from '@preact/signals';
import { optAnyText, optMap, optText, type JsonMap } from '../core/json';
import { HexColor } from '../helpers/hex_color';

const defaultPrimary = '#FB8C2D';
const defaultSecondary = '#EF601E';
const defaultSelected = '#FFFFFF';

function brandColor(theme: JsonMap, key: string, fallback: string): number {
  return new HexColor(optText(theme, key) ?? fallback).value;
}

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
  /** The brand's name from the theme document ("name"); null until a document gives one. */
  brandName: signal<string | null>(null),
  /** Bumped when a document asks the whole app to redraw. */
  revision: signal(0),

  /**
   * Applies a theme document. "images" sets the logo and "name" the brand's name (the logo's text
   * alternative and the document title); without "theme" nothing else changes. The brand colours
   * are set one after another (primary, secondary, selected text), each missing one back to its default. A
   * wrongly typed or unreadable colour stops there: what was set before it stays applied, and no redraw of the
   * whole app is asked for.
   */
  updateTheme(document: JsonMap): void {
    const images = optMap(document, 'images');
    if (images) ThemeColors.logoUrl.value = optAnyText(images, 'logo');
    if ('name' in document) ThemeColors.brandName.value = optText(document, 'name');
    const theme = optMap(document, 'theme');
    if (!theme) return;
    batch(() => {
      ThemeColors.orange100.value = brandColor(theme, 'color-app-primary', defaultPrimary);
      ThemeColors.orange200.value = brandColor(theme, 'color-app-secondary', defaultSecondary);
      ThemeColors.textSelected.value = brandColor(theme, 'color-font-selected', defaultSelected);
      ThemeColors.revision.value += 1;
    });
  },
};
