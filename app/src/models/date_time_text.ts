import { JsonFormatError, optText, type JsonMap } from '../core/json';

const isoForm =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:(Z|z)|([+-])(\d{2}):?(\d{2})?)?$/;

function inRange(value: number, low: number, high: number): boolean {
  return value >= low && value <= high;
}

/**
 * Reads an ISO 8601 date-time text: date, a space or "T", hours and minutes, optional seconds and fraction,
 * optional zone ("Z" or an offset). Without a zone the time is local. Any other text is null.
 */
export function parseDateTime(text: string): Date | null {
  const match = isoForm.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, utc, sign, offH, offM] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s ?? '0');
  const millis = Math.floor(Number(`0.${fraction ?? '0'}`) * 1000);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (!inRange(month, 1, 12) || !inRange(day, 1, daysInMonth)) return null;
  if (!inRange(hour, 0, 23) || !inRange(minute, 0, 59) || !inRange(second, 0, 59)) return null;
  if (utc === undefined && sign === undefined)
    return new Date(year, month - 1, day, hour, minute, second, millis);
  const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (Number(offH) * 60 + Number(offM ?? '0'));
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis) - offset * 60_000);
}

/** A date-time sent as ISO 8601 text; absent or null gives null, text that does not parse fails. */
export function optDateTime(map: JsonMap, key: string): Date | null {
  const text = optText(map, key);
  if (text === null) return null;
  const value = parseDateTime(text);
  if (value === null) throw new JsonFormatError(`"${key}": data e hora inválida: ${text}`);
  return value;
}
