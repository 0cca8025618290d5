import { DateTimeText, daysInMonth, type WallClock } from '../models/date_time_text';

const missingTime = '--:--';

const dateOnly = /^\d{4}-\d{2}-\d{2}$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The digits of `text` from `start` to `end` as a number, or -1 when one of them is not a digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let at = start; at < end; at += 1) {
    const digit = text.charCodeAt(at) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The fields of a text of the form guides send, "YYYY-MM-DDTHH:MM:SS" without zone (a wall-clock time), read
 * without a pattern or a record: a strip that comes into view reads every time of its schedule. Null for any
 * other text and for a date out of range, which the full reader (`guideDateTime`) then handles.
 */
export function plainWallClock(text: string): WallClock | null {
  if (text.length !== 19 || text[4] !== '-' || text[7] !== '-' || text[13] !== ':' || text[16] !== ':') {
    return null;
  }
  const separator = text[10];
  if (separator !== 'T' && separator !== 't' && separator !== ' ') return null;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  if (year < 0 || month < 1 || month > 12 || day < 1 || hour < 0 || minute < 0 || second < 0) return null;
  if (day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) return null;
  return { year, month, day, hour, minute, second };
}

/** A programme's start or end time as the guide reads it (a date without a time is midnight); null if unreadable. */
export function guideDateTime(text: string | null): DateTimeText | null {
  if (text === null) return null;
  const trimmed = text.trim().toUpperCase();
  return DateTimeText.parse(dateOnly.test(trimmed) ? `${trimmed}T00:00` : trimmed);
}

/**
 * The "HH:MM" of a programme's start or end time. A time without a zone is written as it stands; one with "Z"
 * or an offset is written in the device's time zone; a date without a time is midnight. A missing time, and one
 * that cannot be read, are written "--:--".
 */
export function guideTime(text: string | null): string {
  const time = (text === null ? null : plainWallClock(text)) ?? guideDateTime(text)?.shown();
  if (time === undefined) return missingTime;
  return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
}
