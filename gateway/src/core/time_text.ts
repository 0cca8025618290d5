const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** "2025-06-01T10:00:00Z": a UTC instant with the zone designator. */
export function utcText(date: Date): string {
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}Z`;
}

/** "2025-06-01T10:00:00": the server's local wall-clock time, without zone. */
export function localText(date: Date, separator = 'T'): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}${separator}${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** "2025-06-01T07:00:00.000-03:00": the same instant written with a fixed -03:00 offset. */
export function offsetText(date: Date): string {
  const shifted = new Date(date.getTime() - 3 * 3600_000);
  return `${utcText(shifted).slice(0, 19)}.000-03:00`;
}

/** "2025-06-01T10:00:00.000Z": UTC with milliseconds. */
export function fractionText(date: Date): string {
  return date.toISOString();
}

/** Midnight of the current local day, offset by whole days. */
export function localDayStart(now: Date, dayOffset = 0): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset);
}

/** Midnight of the current UTC day. */
export function utcDayStart(now: Date): Date {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
}
