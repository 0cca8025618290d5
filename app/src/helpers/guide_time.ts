import { EventTime } from '../models/event_time';

const missingTime = '--:--';

const dateOnly = /^\d{4}-\d{2}-\d{2}$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The "HH:MM" of a programme's start or end time. A time without a zone is local and written as it stands; one
 * with "Z" or an offset is written in UTC; a date without a time is midnight. A missing time, and one that
 * cannot be read, are written "--:--".
 */
export function guideTime(text: string | null): string {
  if (text === null) return missingTime;
  const trimmed = text.trim().toUpperCase();
  const time = EventTime.parse(dateOnly.test(trimmed) ? `${trimmed}T00:00` : trimmed);
  if (time === null) return missingTime;
  return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
}
