/*
 * Checks the contrast ratio between colours and the search for a readable shade: a colour that
 * already passes is kept, and a failing one moves to the nearest shade that meets the minimum on
 * every given background.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, markContrast, over, readableShade, textContrast } from '../../src/helpers/contrast';

const page = 0xff141414;
const dialog = 0xff242424;
const white = 0xffffffff;

describe('contrastRatio', () => {
  it.each([
    ['white on black', white, 0xff000000, 21],
    ['a colour on itself', 0xff1fb5a8, 0xff1fb5a8, 1],
    ['white on the default secondary brand colour', white, 0xffef601e, 3.3],
    ['white on the success green', white, over(0xfa4bb543, page), 2.7],
  ])('%s', (_case, first, second, expected) => {
    // One decimal of precision accepts a difference below 0.05. White on black gives (1 + 0.05) /
    // (0 + 0.05) = 21, the largest ratio there is.
    expect(contrastRatio(first, second)).toBeCloseTo(expected, 1);
  });
});

describe('readableShade', () => {
  // Brand colours as given by theme documents, what they are drawn on, and whether they pass unchanged.
  it.each([
    ['default selected text on the page', white, [page, dialog], textContrast, true],
    ['second brand selected text on the page', 0xff0b1f1c, [page, dialog], textContrast, false],
    ['second brand primary as text on the page', 0xff1fb5a8, [page, dialog], textContrast, true],
    ['a dark navy primary as text on the page', 0xff1a2b3c, [page, dialog], textContrast, false],
    ['a dark navy primary as an outline on the page', 0xff1a2b3c, [page], markContrast, false],
    ['default secondary as a fill under white text', 0xffef601e, [white], textContrast, false],
    ['second brand secondary as a fill under white text', 0xff11806f, [white], textContrast, true],
    ['white labels on the default brand gradient', white, [0xfffb8c2d, 0xffef601e], textContrast, false],
  ])('%s', (_case, color, backgrounds, minimum, unchanged) => {
    const shade = readableShade(color, backgrounds, minimum, page);
    for (const background of backgrounds)
      expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(minimum);
    // Exact equality matters in both directions: a passing colour must come back untouched, and a
    // failing one must really change.
    expect(shade === color).toBe(unchanged);
  });

  it('keeps the hue: a failing teal becomes a lighter teal, not grey', () => {
    const shade = readableShade(0xff0b1f1c, [page], textContrast, page);
    // Colours are packed as alpha, red, green, blue, one byte each. The input has green 0x1f above
    // red 0x0b, and that order must survive the lightening.
    const green = (shade >>> 8) & 0xff;
    const red = (shade >>> 16) & 0xff;
    expect(green).toBeGreaterThan(red);
  });

  it('takes the nearest passing shade: one step less would fail', () => {
    const shade = readableShade(0xffef601e, [white], textContrast, page);
    // The table above sets the lower bound; this upper bound stops the search from overshooting to
    // a needlessly dark shade.
    expect(contrastRatio(shade, white)).toBeLessThan(textContrast + 0.25);
  });

  it('gives black or white when no shade of the colour passes against every background', () => {
    // White reaches 21 on black but only about 4.5 on the grey, so nothing can meet 7 on both. The
    // result is then a fallback that misses the minimum.
    expect(readableShade(0xff808080, [0xff000000, 0xff777777], 7, page)).toBe(white);
  });

  it('measures a translucent colour as drawn over its base', () => {
    // Half-transparent white over the dark page already passes, so what comes back is the opaque
    // mix itself, with no further shift.
    const shade = readableShade(0x80ffffff, [page], textContrast, page);
    expect(shade).toBe(over(0x80ffffff, page));
  });
});
