/*
 * Checks how updateTheme turns a theme document into the shared colour, logo and name values of
 * ThemeColors, and what appTheme and readableColors derive from them. Those values outlive a test,
 * so a hook puts the colours and the logo back first, and a test that needs another starting point
 * sets it itself. Where redraws matter, revision is read just before the call: one more afterwards
 * means a redraw was asked for, the same number means none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, asMap } from '../../src/core/json';
import { ThemeColors } from '../../src/themes/theme_colors';
import { appTheme } from '../../src/themes/app_theme';
import { readableColors } from '../../src/themes/readable_colors';
import { contrastRatio, textContrast } from '../../src/helpers/contrast';

const doc = (text: string) => asMap(decodeJson(text), 'tema');

/**
 * Order matters: primary, secondary, selected text, the same order in which updateTheme applies
 * them.
 */
function brand() {
  return [ThemeColors.orange100.value, ThemeColors.orange200.value, ThemeColors.textSelected.value];
}

beforeEach(() => {
  // An empty theme map resets the three colours but leaves the logo alone, hence the separate
  // assignment after it.
  ThemeColors.updateTheme(doc('{"theme": {}}'));
  ThemeColors.logoUrl.value = null;
});

describe('ThemeColors.updateTheme', () => {
  it('applies the three brand colours and asks for a redraw', () => {
    const revision = ThemeColors.revision.value;
    ThemeColors.updateTheme(
      doc(
        '{"theme": {"color-app-primary": "#1A2B3C", "color-app-secondary": "80FFFFFF", "color-font-selected": "#000000"}}',
      ),
    );
    // Values are 0xAARRGGBB: six digits get an opaque ff alpha, while "80FFFFFF", eight digits
    // without "#", keeps its own alpha of 80.
    expect(brand()).toEqual([0xff1a2b3c, 0x80ffffff, 0xff000000]);
    expect(ThemeColors.revision.value).toBe(revision + 1);
    expect(appTheme()).toContain('--color-orange100: rgb(26 43 60 / 1.000);');
  });

  it('resets every brand colour to its default for "theme" {} and still redraws', () => {
    ThemeColors.updateTheme(
      doc('{"theme": {"color-app-primary": "#000000", "color-font-selected": "#111111"}}'),
    );
    const revision = ThemeColors.revision.value;
    ThemeColors.updateTheme(doc('{"theme": {}}'));
    expect(brand()).toEqual([0xfffb8c2d, 0xffef601e, 0xffffffff]);
    expect(ThemeColors.revision.value).toBe(revision + 1);
  });

  it('changes only the logo for a document with only "images", without a redraw', () => {
    ThemeColors.updateTheme(doc('{"theme": {"color-app-primary": "#000000"}}'));
    const revision = ThemeColors.revision.value;
    ThemeColors.updateTheme(doc('{"images": {"logo": "http://cdn/logo.png", "setupbox_image": 3}}'));
    expect(ThemeColors.logoUrl.value).toBe('http://cdn/logo.png');
    expect(ThemeColors.orange100.value).toBe(0xff000000);
    expect(ThemeColors.revision.value).toBe(revision);
  });

  it.each<[string, string | null]>([
    ['{"images": {"logo": null}}', null],
    ['{"images": {"logo": 42}}', '42'],
    ['{"images": {}}', null],
  ])('reads the logo of %s as %j', (text, logo) => {
    // Starts from a non-null logo, so the rows expecting null prove that the value was cleared and
    // not merely left unset.
    ThemeColors.logoUrl.value = 'antes';
    ThemeColors.updateTheme(doc(text));
    expect(ThemeColors.logoUrl.value).toBe(logo);
  });

  it('keeps the logo without "images"', () => {
    ThemeColors.logoUrl.value = 'antes';
    ThemeColors.updateTheme(doc('{"theme": {}}'));
    expect(ThemeColors.logoUrl.value).toBe('antes');
  });

  // The logo is applied before the colours. In the first row the numeric primary throws at once,
  // so the secondary keeps 0xff123456. In the second the primary turns black, the absent secondary
  // falls back to 0xffef601e, and "branco" then throws, leaving the selected text white.
  it.each<[string, number[]]>([
    [
      '{"images": {"logo": "novo"}, "theme": {"color-app-primary": 16485421}}',
      [0xfffb8c2d, 0xff123456, 0xffffffff],
    ],
    [
      '{"images": {"logo": "novo"}, "theme": {"color-app-primary": "#000000", "color-font-selected": "branco"}}',
      [0xff000000, 0xffef601e, 0xffffffff],
    ],
  ])('stops at an unreadable colour, keeping what it set before, without a redraw: %s', (text, colors) => {
    ThemeColors.updateTheme(doc('{"theme": {"color-app-secondary": "#123456"}}'));
    const revision = ThemeColors.revision.value;
    expect(() => ThemeColors.updateTheme(doc(text))).toThrow();
    expect(brand()).toEqual(colors);
    expect(ThemeColors.logoUrl.value).toBe('novo');
    expect(ThemeColors.revision.value).toBe(revision);
  });
});

describe('brand name', () => {
  // An explicit null clears the name, whereas a document without the key keeps the previous one.
  it.each([
    ['{"name": "Ipê Play"}', 'Ipê Play'],
    ['{"name": null}', null],
    ['{"images": {"logo": "x"}}', 'Velmora'],
  ])('the document %s leaves the name %s', (text, expected) => {
    ThemeColors.brandName.value = 'Velmora';
    ThemeColors.updateTheme(doc(text));
    expect(ThemeColors.brandName.value).toBe(expected);
  });
});

describe('readable colours', () => {
  it('dims text only as far as it still reads on the page and dialog surfaces', () => {
    const dimmed = readableColors().dimmedText ?? 0;
    for (const surface of [ThemeColors.black100, ThemeColors.black200]) {
      expect(contrastRatio(dimmed, surface)).toBeGreaterThanOrEqual(textContrast);
      // Well below white on the same surface, so it does read as stepped back.
      expect(contrastRatio(dimmed, surface)).toBeLessThan(contrastRatio(0xffffffff, surface) / 2);
    }
  });

  it('shades the second brand selected text, which would be invisible on the page, and keeps white', () => {
    ThemeColors.updateTheme(
      doc(
        '{"theme": {"color-app-primary": "#1FB5A8", "color-app-secondary": "#11806F", "color-font-selected": "#0B1F1C"}}',
      ),
    );
    const second = appTheme();
    // 0x0B1F1C is 11 31 28. Only the unshaded colour is ruled out here; the exact shade chosen is
    // not pinned.
    expect(second).not.toContain('--color-text-selected-on-dark: rgb(11 31 28 / 1.000);');
    ThemeColors.updateTheme(doc('{"theme": {}}'));
    expect(appTheme()).toContain('--color-text-selected-on-dark: rgb(255 255 255 / 1.000);');
  });
});
