import { JsonFormatError, optText, type JsonMap } from '../core/json';

/** The parts of a date and time as a screen shows them (month 1–12). */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

// Date, "T" or a space, hours and minutes, optional seconds and fraction, optional zone: "Z" or an offset of
// hours with optional minutes (with or without ":"; a ":" needs both minute digits).
const isoForm =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/** The days of a month (1–12) of a year. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** An ISO 8601 year: four digits for 0000–9999, else a sign and six digits. */
function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return String(year).padStart(4, '0');
  return `${year < 0 ? '-' : '+'}${String(Math.abs(year)).padStart(6, '0')}`;
}

/**
 * Milliseconds since the epoch of a wall-clock time read in the device's time zone. Set field by field: the
 * `Date` constructor would read years 0–99 as 1900–1999.
 */
export function localEpochMs({ year, month, day, hour, minute, second }: WallClock): number {
  const local = new Date(0);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, 0);
  return local.getTime();
}

/**
 * A date and time sent as ISO 8601 text, kept as its fields. A text without zone is a wall-clock time: its
 * fields are shown as written in every time zone, never passed through a `Date`. A text with "Z" or an offset
 * names an instant, shown in the device's time zone. Years are 0000–9999 as written (0001 is year 1, not 1901).
 */
export class DateTimeText {
  private constructor(
    readonly written: WallClock,
    /** The fraction digits of the seconds as written ("" without a fraction). */
    readonly fraction: string,
    /** Minutes east of UTC; null for a wall-clock time without zone. */
    readonly offsetMinutes: number | null,
  ) {}

  /** Null unless the text is a date and time of that form with every field in range. */
  static parse(text: string): DateTimeText | null {
    const match = isoForm.exec(text);
    if (!match) return null;
    const [, y, mo, d, h, mi, s, fraction, utc, sign, offH, offM] = match;
    const written = {
      year: Number(y),
      month: Number(mo),
      day: Number(d),
      hour: Number(h),
      minute: Number(mi),
      second: Number(s ?? '0'),
    };
    if (written.month < 1 || written.month > 12) return null;
    if (written.day < 1 || written.day > daysInMonth(written.year, written.month)) return null;
    if (written.hour > 23 || written.minute > 59 || written.second > 59) return null;
    if (utc === undefined && sign === undefined) return new DateTimeText(written, fraction ?? '', null);
    const hours = Number(offH ?? '0');
    const minutes = Number(offM ?? '0');
    if (hours > 23 || minutes > 59) return null;
    const offset = (sign === '-' ? -1 : 1) * (hours * 60 + minutes);
    return new DateTimeText(written, fraction ?? '', offset);
  }

  /** The instant of a text with a zone (whole seconds); null for a wall-clock time. */
  private instant(): Date | null {
    if (this.offsetMinutes === null) return null;
    const { year, month, day, hour, minute, second } = this.written;
    const instant = new Date(0);
    // Set field by field: `Date.UTC` and the `Date` constructor would read years 0–99 as 1900–1999.
    instant.setUTCFullYear(year, month - 1, day);
    instant.setUTCHours(hour, minute - this.offsetMinutes, second, 0);
    return instant;
  }

  /**
   * Milliseconds since the epoch: the instant of a text with a zone; a wall-clock time read in the device's
   * time zone (the zone its fields are shown in).
   */
  epochMs(): number {
    const instant = this.instant();
    return instant !== null ? instant.getTime() : localEpochMs(this.written);
  }

  /** The fields to show: as written without zone; with a zone, the instant in the device's time zone. */
  shown(): WallClock {
    const instant = this.instant();
    if (instant === null) return this.written;
    return {
      year: instant.getFullYear(),
      month: instant.getMonth() + 1,
      day: instant.getDate(),
      hour: instant.getHours(),
      minute: instant.getMinutes(),
      second: instant.getSeconds(),
    };
  }

  /**
   * ISO 8601 text with at least milliseconds: a wall-clock time as written ("2024-03-05T07:04:00.000"), a time
   * with a zone as its instant in UTC with "Z". The fraction digits are kept as written.
   */
  toIso8601String(): string {
    const instant = this.instant();
    const parts =
      instant === null
        ? this.written
        : {
            year: instant.getUTCFullYear(),
            month: instant.getUTCMonth() + 1,
            day: instant.getUTCDate(),
            hour: instant.getUTCHours(),
            minute: instant.getUTCMinutes(),
            second: instant.getUTCSeconds(),
          };
    const date = `${yearText(parts.year)}-${two(parts.month)}-${two(parts.day)}`;
    const time = `${two(parts.hour)}:${two(parts.minute)}:${two(parts.second)}.${this.fraction.padEnd(3, '0')}`;
    return `${date}T${time}${instant === null ? '' : 'Z'}`;
  }
}

/** A date-time sent as ISO 8601 text; absent or null gives null, text that does not parse fails. */
export function optDateTime(map: JsonMap, key: string): DateTimeText | null {
  const text = optText(map, key);
  if (text === null) return null;
  const value = DateTimeText.parse(text);
  if (value === null) throw new JsonFormatError(`"${key}": data e hora inválida: ${text}`);
  return value;
}

/** A date-time that must be present. */
export function reqDateTime(map: JsonMap, key: string): DateTimeText {
  const value = optDateTime(map, key);
  if (value === null) throw new JsonFormatError(`"${key}": obrigatório, ausente`);
  return value;
}
