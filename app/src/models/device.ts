import { JsonFormatError, listOf, optInt, optText, type JsonMap } from '../core/json';
import { EventTime } from './event_time';

/**
 * The wall-clock time an ISO 8601 text denotes, as a Date whose local fields hold it: a text without zone as
 * written, one with "Z" or an offset converted to UTC. Null for any other text or an impossible date.
 */
export function wallClockOf(text: string): Date | null {
  return EventTime.parse(text)?.wallClock() ?? null;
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
