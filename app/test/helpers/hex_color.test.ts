/*
 * Checks the reading of hex colour texts into ARGB numbers, through both the constructor and
 * `_hexToInt`, and the writing of such numbers as CSS.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, HexColor } from '../../src/helpers/hex_color';

describe('HexColor', () => {
  // Six digits get an opaque `ff` alpha in front, while eight carry their own. `#FFF` is not
  // expanded: it is read as the plain number 0xfff, so its alpha is 0.
  it.each<[string, number]>([
    ['#1A2B3C', 0xff1a2b3c],
    ['1a2b3c', 0xff1a2b3c],
    ['80FFFFFF', 0x80ffffff],
    ['#80FFFFFF', 0x80ffffff],
    ['#FFF', 0x00000fff],
    ['##FB8C2D', 0xfffb8c2d],
    ['#fb8c2d', 0xfffb8c2d],
  ])('%s gives 0x%s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
    expect(HexColor._hexToInt(text)).toBe(value);
  });

  it.each([
    '#GG0000',
    'orange',
    '',
    '#',
    '#FB8C2D00AA',
    '#12 345',
    '#\ufb00\ufb00\ufb00',
    '#ǆ1234',
    '１２３４５６',
  ])('%j is not a colour', (text) => {
    expect(() => new HexColor(text)).toThrow();
  });

  it('writes ARGB as CSS with the alpha as opacity', () => {
    // 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(argbToCss(0x80ffffff)).toBe('rgb(255 255 255 / 0.502)');
    expect(argbToCss(0xff1a2b3c)).toBe('rgb(26 43 60 / 1.000)');
    expect(argbToCss(0x00000fff)).toBe('rgb(0 15 255 / 0.000)');
  });
});
