/**
 * A colour from text such as "#FB8C2D": every "#" is removed, six digits get an opaque "FF" alpha in front,
 * and the rest is read as hexadecimal ARGB (alpha in the top byte). Text that is not one to eight hexadecimal
 * digits (either case) fails.
 */
export class HexColor {
  readonly value: number;

  constructor(text: string) {
    this.value = HexColor._hexToInt(text);
  }

  static _hexToInt(text: string): number {
    // The digits are checked as written: a case change first would turn letters such as "ﬀ" into hex digits.
    const written = text.replaceAll('#', '');
    if (!/^[0-9A-Fa-f]{1,8}$/.test(written)) throw new Error(`Cor inválida: "${text}"`);
    return Number.parseInt(written.length === 6 ? `FF${written}` : written, 16);
  }
}

/** An ARGB value as a CSS colour. */
export function argbToCss(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgb(${red} ${green} ${blue} / ${(alpha / 255).toFixed(3)})`;
}
