/**
 * Contrast of colours as WCAG 2 measures it, and the nearest shade of a colour that reads on given backgrounds.
 * Colours are 32-bit ARGB values as in `ThemeColors`; a translucent colour is measured as drawn over the page
 * colour it sits on.
 */

/** Text needs 4.5:1 against what it is drawn on. */
export const textContrast = 4.5;
/** Outlines, bars, focus rings and other non-text marks need 3:1. */
export const markContrast = 3;

interface Rgb {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

function channels(argb: number): Rgb & { readonly alpha: number } {
  return {
    alpha: (Math.floor(argb / 0x1000000) & 0xff) / 255,
    red: (argb >>> 16) & 0xff,
    green: (argb >>> 8) & 0xff,
    blue: argb & 0xff,
  };
}

function toArgb({ red, green, blue }: Rgb): number {
  return (0xff000000 + ((Math.round(red) << 16) | (Math.round(green) << 8) | Math.round(blue))) >>> 0;
}

/** The colour as seen when drawn over an opaque base (translucent colours mix with it). */
export function over(argb: number, base: number): number {
  const top = channels(argb);
  if (top.alpha >= 1) return toArgb(top);
  const under = channels(base);
  const mix = (a: number, b: number): number => a * top.alpha + b * (1 - top.alpha);
  return toArgb({
    red: mix(top.red, under.red),
    green: mix(top.green, under.green),
    blue: mix(top.blue, under.blue),
  });
}

function linear(value: number): number {
  const channel = value / 255;
  return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque colour, 0 (black) to 1 (white). */
export function luminance(argb: number): number {
  const { red, green, blue } = channels(argb);
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(first: number, second: number): number {
  const a = luminance(first);
  const b = luminance(second);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

interface Hsl {
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
}

function toHsl(argb: number): Hsl {
  const { red, green, blue } = channels(argb);
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  if (max === min) return { hue: 0, saturation: 0, lightness };
  const delta = max - min;
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  let hue;
  if (max === r) hue = ((g - b) / delta + 6) % 6;
  else if (max === g) hue = (b - r) / delta + 2;
  else hue = (r - g) / delta + 4;
  return { hue: hue * 60, saturation, lightness };
}

function fromHsl({ hue, saturation, lightness }: Hsl): number {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const sectors: readonly (readonly [number, number, number])[] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ];
  const [r, g, b] = sectors[sector] ?? [0, 0, 0];
  return toArgb({ red: (r + m) * 255, green: (g + m) * 255, blue: (b + m) * 255 });
}

const black = 0xff000000;
const white = 0xffffffff;
/** Lightness steps tried in each direction: 1 % of the range each. */
const steps = 100;

function passes(color: number, backgrounds: readonly number[], minimum: number): boolean {
  return backgrounds.every((background) => contrastRatio(color, background) >= minimum);
}

function worstRatio(color: number, backgrounds: readonly number[]): number {
  return Math.min(...backgrounds.map((background) => contrastRatio(color, background)));
}

/**
 * The colour itself when it reaches `minimum` against every background; otherwise the nearest lighter or
 * darker shade of it (same hue and saturation, the smallest change of lightness) that does. When no shade
 * passes against all backgrounds, black or white, whichever contrasts more. Translucent colours are first
 * drawn over `base`, as are translucent backgrounds.
 */
export function readableShade(
  color: number,
  backgrounds: readonly number[],
  minimum: number,
  base: number = black,
): number {
  const grounds = backgrounds.map((background) => over(background, base));
  const drawn = over(color, grounds[0] ?? base);
  if (passes(drawn, grounds, minimum)) return drawn;
  const { hue, saturation, lightness } = toHsl(drawn);
  for (let step = 1; step <= steps; step += 1) {
    const change = step / steps;
    for (const next of [lightness + change, lightness - change]) {
      if (next < 0 || next > 1) continue;
      const shade = fromHsl({ hue, saturation, lightness: next });
      if (passes(shade, grounds, minimum)) return shade;
    }
  }
  return worstRatio(black, grounds) >= worstRatio(white, grounds) ? black : white;
}
