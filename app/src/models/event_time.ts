import { JsonFormatError, optText, type JsonMap } from '../core/json';
import { parseDateTime } from './date_time_text';

const zoneSuffix = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A date-time read from ISO 8601 text that remembers how it was written: a text with a zone ("Z" or an offset)
 * is read as UTC and shows its UTC parts; a text without zone shows its parts as written.
 */
export class EventTime {
  constructor(
    readonly instant: Date,
    readonly utc: boolean,
  ) {}

  /** Null when the text is not an ISO 8601 date-time. */
  static parse(text: string): EventTime | null {
    const instant = parseDateTime(text);
    return instant === null ? null : new EventTime(instant, zoneSuffix.test(text));
  }

  get year(): number {
    return this.utc ? this.instant.getUTCFullYear() : this.instant.getFullYear();
  }
  get month(): number {
    return (this.utc ? this.instant.getUTCMonth() : this.instant.getMonth()) + 1;
  }
  get day(): number {
    return this.utc ? this.instant.getUTCDate() : this.instant.getDate();
  }
  get hour(): number {
    return this.utc ? this.instant.getUTCHours() : this.instant.getHours();
  }
  get minute(): number {
    return this.utc ? this.instant.getUTCMinutes() : this.instant.getMinutes();
  }

  /** A Date whose local fields hold this time as it is shown (the UTC parts for a time with a zone). */
  wallClock(): Date {
    const seconds = this.utc ? this.instant.getUTCSeconds() : this.instant.getSeconds();
    const millis = this.utc ? this.instant.getUTCMilliseconds() : this.instant.getMilliseconds();
    return new Date(this.year, this.month - 1, this.day, this.hour, this.minute, seconds, millis);
  }

  /** "2024-03-05T07:04:00.000", with a final "Z" for a UTC time. */
  toIso8601String(): string {
    const seconds = this.utc ? this.instant.getUTCSeconds() : this.instant.getSeconds();
    const millis = this.utc ? this.instant.getUTCMilliseconds() : this.instant.getMilliseconds();
    const date = `${String(this.year).padStart(4, '0')}-${two(this.month)}-${two(this.day)}`;
    const time = `${two(this.hour)}:${two(this.minute)}:${two(seconds)}.${String(millis).padStart(3, '0')}`;
    return `${date}T${time}${this.utc ? 'Z' : ''}`;
  }
}

/** A date-time sent as ISO 8601 text; absent or null gives null, text that does not parse fails. */
export function optEventTime(map: JsonMap, key: string): EventTime | null {
  const text = optText(map, key);
  if (text === null) return null;
  const value = EventTime.parse(text);
  if (value === null) throw new JsonFormatError(`"${key}": data e hora inválida: ${text}`);
  return value;
}
