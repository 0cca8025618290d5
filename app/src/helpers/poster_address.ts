/** The reduced-size variant of a poster that the lists show (350 by 180); null without a cover. */
export function posterAddress(cover: string | null): string | null {
  return cover === null || cover === '' ? null : `${cover}/350x180`;
}
