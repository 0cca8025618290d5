import { DateTimeText } from '../models/date_time_text';

const missingTime = '--:--';

const dateOnly = /^\d{4}-\d{2}-\d{2}$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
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
  const time = guideDateTime(text)?.shown();
  if (time === undefined) return missingTime;
  return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
}
