/*
 * Checks the badge colour chosen for a transmission kind, matched exactly, including case and
 * trailing spaces.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { badgeColor } from '../../src/helpers/sport_badge';
import { ThemeColors } from '../../src/themes/theme_colors';

describe('sport badge colour', () => {
  afterEach(() => {
    ThemeColors.orange200.value = 0xffef601e;
  });

  it.each([
    ['AO VIVO', 0xffe20606],
    ['REPRISE', 0xff123456],
    ['Ao Vivo', 0xff696969],
    ['reprise', 0xff696969],
    ['AO VIVO ', 0xff696969],
    ['GRAVADO', 0xff696969],
    [null, 0xff696969],
  ])('%s gives %s', (kind, colour) => {
    // Changing the theme value first proves that "REPRISE" reads it at call time, not from a
    // copied constant.
    ThemeColors.orange200.value = 0xff123456;
    expect(badgeColor(kind)).toBe(colour);
  });
});
