const missingTime = '--:--';

/** Date, optional time, optional fraction and optional zone ("Z" or an offset such as -03:00 or +0130). */
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * The "HH:MM" of a programme's start or end time. A time without a zone is local and written as it stands; one
 * with "Z" or an offset is written in UTC. A missing time, and one that cannot be read, are written "--:--".
 */
export function guideTime(text: string | null): string {
  if (text === null) return missingTime;
  const match = isoDateTime.exec(text.trim());
  if (!match) return missingTime;
  const [, year, month, day, hourText, minuteText, secondText, zone] = match;
  const hour = Number(hourText ?? '0');
  const minute = Number(minuteText ?? '0');
  const second = Number(secondText ?? '0');
  const monthNumber = Number(month);
  const dayNumber = Number(day);
  if (monthNumber < 1 || monthNumber > 12 || dayNumber < 1 || dayNumber > 31) return missingTime;
  if (hour > 23 || minute > 59 || second > 59) return missingTime;
  if (zone === undefined) return `${twoDigits(hour)}:${twoDigits(minute)}`;
  const utc = new Date(
    Date.UTC(Number(year), monthNumber - 1, dayNumber, hour, minute - offsetMinutes(zone)),
  );
  return `${twoDigits(utc.getUTCHours())}:${twoDigits(utc.getUTCMinutes())}`;
}
