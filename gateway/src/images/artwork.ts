/*
 * Builds the gateway's generated pictures as SVG text: title pictures, avatars, brand logos and
 * placeholders. Each builder works out its sizes from the requested width and height, lists its
 * shapes from back to front, and hands the joined list to one wrapper that adds the root element.
 * Nothing here is random or stored, so the same arguments give the same picture. Text from callers
 * passes through the escaping of the SVG text helpers before it enters the markup.
 */
import { FONT, centeredText, escapeXml, hashOf, wrapWords } from './svg_text.ts';

/**
 * These names are also the keys of the size table below, so a new kind does not compile until it
 * has a default size there.
 */
export type ArtworkVariant =
  'cover' | 'banner' | 'banner_mobile' | 'logo_channel' | 'avatar' | 'logo' | 'setupbox';

/** Default pixel size of each kind of picture. */
export const defaultSizes: Readonly<Record<ArtworkVariant, readonly [number, number]>> = {
  cover: [700, 394],
  banner: [1280, 720],
  banner_mobile: [720, 1000],
  logo_channel: [400, 225],
  avatar: [256, 256],
  logo: [480, 160],
  setupbox: [1280, 720],
};

/**
 * The body goes in as it is, so callers escape their text first. The view box equals the pixel
 * size, which lets the builders use pixels as their units.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Poster, banner or channel logo: a gradient with a few shapes and the title, all derived from the title. */
export function titleArtwork(
  variant: ArtworkVariant,
  title: string,
  caption: string,
  width: number,
  height: number,
): string {
  // The variant is part of this seed but not of the circles' hashes below: the cover and the
  // banner of one title differ in colour but share the same relative circle centres.
  const seed = hashOf(`${variant}:${title}`);
  const hue = seed % 360;
  const hue2 = (hue + 40 + ((seed >> 9) % 80)) % 360;
  const shapes: string[] = [];
  for (let i = 0; i < 5; i++) {
    const s = hashOf(`${title}:${i}`);
    const cx = ((s % 1000) / 1000) * width;
    const cy = (((s >> 10) % 1000) / 1000) * height;
    const r = (0.08 + ((s >> 20) % 100) / 400) * Math.min(width, height);
    shapes.push(
      `<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="${r.toFixed(0)}" fill="hsl(${(hue + i * 30) % 360} 80% 70%)" fill-opacity="0.18"/>`,
    );
  }
  // A square picture counts as landscape, since the height must exceed the width.
  const portrait = height > width;
  // A 700x394 cover gets a size of 394 * 0.12 = 47.28. Counting 0.62 of that per character, 700 /
  // 29.3 allows 23 characters a line, and the title is cut after three lines.
  const size = Math.max(12, Math.min(width, height) * (portrait ? 0.1 : 0.12));
  const lines = wrapWords(title, Math.max(8, Math.floor(width / (size * 0.62))), 3);
  const captionSize = size * 0.45;
  const textCenter = portrait ? height * 0.72 : height * 0.5;
  // Later elements paint over earlier ones, so the background comes first and the texts last. The
  // dark strip covers the bottom 22% and the caption sits at 89%, the middle of it.
  const body = [
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 65% 38%)"/><stop offset="1" stop-color="hsl(${hue2} 70% 14%)"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    ...shapes,
    `<rect y="${(height * 0.78).toFixed(0)}" width="${width}" height="${(height * 0.22).toFixed(0)}" fill="#000" fill-opacity="0.25"/>`,
    centeredText(lines, width, height, size, '#FFFFFF', textCenter),
    caption
      ? `<text x="${width / 2}" y="${(height * 0.89).toFixed(0)}" font-family="${FONT}" font-size="${captionSize.toFixed(1)}" fill="#FFFFFF" fill-opacity="0.8" text-anchor="middle" dominant-baseline="middle">${escapeXml(caption)}</text>`
      : '',
  ];
  return svg(width, height, body.join(''));
}

/** A round-friendly avatar: a coloured square with a simple face. */
export function avatarArtwork(id: number, width: number, height: number): string {
  // 47 shares no factor with 360, so 360 consecutive ids get 360 different hues: id 1 gives 47, id
  // 2 gives 94, id 8 gives 376 % 360 = 16.
  const hue = (id * 47) % 360;
  const s = Math.min(width, height);
  const body = [
    `<rect width="${width}" height="${height}" fill="hsl(${hue} 70% 55%)"/>`,
    `<circle cx="${width / 2}" cy="${height * 0.42}" r="${s * 0.22}" fill="hsl(${hue} 60% 92%)"/>`,
    `<circle cx="${width / 2 - s * 0.08}" cy="${height * 0.4}" r="${s * 0.025}" fill="#222"/>`,
    `<circle cx="${width / 2 + s * 0.08}" cy="${height * 0.4}" r="${s * 0.025}" fill="#222"/>`,
    `<path d="M ${width / 2 - s * 0.09} ${height * 0.48} Q ${width / 2} ${height * 0.56} ${width / 2 + s * 0.09} ${height * 0.48}" stroke="#222" stroke-width="${s * 0.02}" fill="none" stroke-linecap="round"/>`,
    `<ellipse cx="${width / 2}" cy="${height * 0.98}" rx="${s * 0.36}" ry="${s * 0.3}" fill="hsl(${hue} 60% 92%)"/>`,
  ];
  return svg(width, height, body.join(''));
}

/** A brand logo: the brand name in the brand's colours on a transparent background. */
export function logoArtwork(
  name: string,
  primary: string,
  secondary: string,
  width: number,
  height: number,
): string {
  // All positions come from the height; the width just sets the canvas. At 160 high the disc ends
  // at 137.6 and the name starts at 163.2. The two colours fill the disc, while the name is white.
  const size = height * 0.42;
  const body = [
    `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${escapeXml(primary)}"/><stop offset="1" stop-color="${escapeXml(secondary)}"/></linearGradient></defs>`,
    `<circle cx="${height * 0.5}" cy="${height / 2}" r="${height * 0.36}" fill="url(#l)"/>`,
    `<path d="M ${height * 0.4} ${height * 0.32} L ${height * 0.68} ${height * 0.5} L ${height * 0.4} ${height * 0.68} Z" fill="#FFFFFF"/>`,
    `<text x="${height * 1.02}" y="${height / 2}" font-family="${FONT}" font-size="${size.toFixed(1)}" font-weight="800" fill="#FFFFFF" dominant-baseline="middle">${escapeXml(name)}</text>`,
  ];
  return svg(width, height, body.join(''));
}

/** The labelled stand-by picture of the placeholder-image service. */
export function placeholderArtwork(label: string, width: number, height: number): string {
  // For 400x225 the size is min(25, 45) = 25, which allows 400 / 15, so 26 characters a line.
  const size = Math.max(10, Math.min(width / 16, height / 5));
  const lines = wrapWords(label, Math.max(6, Math.floor(width / (size * 0.6))), 3);
  const body = [
    `<rect width="${width}" height="${height}" fill="#303030"/>`,
    `<rect x="4" y="4" width="${width - 8}" height="${height - 8}" fill="none" stroke="#696969" stroke-width="2" stroke-dasharray="8 6"/>`,
    centeredText(lines, width, height, size, '#C9C9C9'),
  ];
  return svg(width, height, body.join(''));
}
