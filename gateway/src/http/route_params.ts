/** A numeric path segment of at most 12 digits (the ids of this catalogue), or null. */
export function parseId(text: string): number | null {
  return /^\d{1,12}$/.test(text) ? Number(text) : null;
}
