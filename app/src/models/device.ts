import { JsonFormatError, listOf, optInt, optText, type JsonMap } from '../core/json';

/** Date, "T" or space, hours and minutes, optional seconds and fraction, optional zone ("Z" or an offset). */
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * The wall-clock time an ISO 8601 text denotes, as a Date whose local fields hold it: a text without zone as
 * written, one with "Z" or an offset converted to UTC. Null for any other text or an impossible date.
 */
export function wallClockOf(text: string): Date | null {
  const match = isoDateTime.exec(text);
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const y = Number(year);
  const mo = Number(month) - 1;
  const d = Number(day);
  const h = Number(hour);
  const mi = Number(minute);
  const s = Number(second ?? '0');
  const ms = Math.floor(Number(`0.${fraction ?? '0'}`) * 1000);
  const check = new Date(Date.UTC(y, mo, d));
  if (check.getUTCMonth() !== mo || check.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) return null;
  if (zone === undefined) return new Date(y, mo, d, h, mi, s, ms);
  const utc = new Date(Date.UTC(y, mo, d, h, mi - offsetMinutes(zone), s, ms));
  return new Date(
    utc.getUTCFullYear(),
    utc.getUTCMonth(),
    utc.getUTCDate(),
    utc.getUTCHours(),
    utc.getUTCMinutes(),
    utc.getUTCSeconds(),
    utc.getUTCMilliseconds(),
  );
}

function requiredDateTime(map: JsonMap, key: string): Date {
  const text = optText(map, key);
  if (text === null) throw new JsonFormatError(`"${key}": obrigatório, ausente`);
  const value = wallClockOf(text);
  if (value === null) throw new JsonFormatError(`"${key}": data e hora inválida: ${text}`);
  return value;
}

/** One device signed in to the account; `id` disconnects it, `created_at` is when it signed in. */
export class Device {
  constructor(
    readonly id: number | null,
    readonly device: string | null,
    readonly ip: string | null,
    readonly created_at: Date,
  ) {}

  static fromMap(this: void, map: JsonMap): Device {
    const id = optInt(map, 'id');
    const device = optText(map, 'device');
    const ip = optText(map, 'ip');
    optText(map, 'auth_session_limite');
    optInt(map, 'user_id');
    const createdAt = requiredDateTime(map, 'created_at');
    requiredDateTime(map, 'updated_at');
    return new Device(id, device, ip, createdAt);
  }
}

/** The device list answer (an array), in answer order. */
export function deviceFromMap(body: unknown): Device[] {
  return listOf(body, 'dispositivos', Device.fromMap);
}
