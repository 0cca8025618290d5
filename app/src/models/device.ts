import { JsonFormatError, listOf, optInt, optText, type JsonMap } from '../core/json';
import { checked, readFields, record } from '../core/record';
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

const deviceFields = {
  id: optInt,
  device: optText,
  ip: optText,
  auth_session_limite: checked(optText),
  user_id: checked(optInt),
  created_at: requiredDateTime,
  updated_at: checked(requiredDateTime),
};

/** One device signed in to the account; `id` disconnects it, `created_at` is when it signed in. */
export class Device extends record(deviceFields) {
  static fromMap(this: void, map: JsonMap): Device {
    return new Device(readFields(map, deviceFields));
  }
}

/** The device list answer (an array), in answer order. */
export function deviceFromMap(body: unknown): Device[] {
  return listOf(body, 'dispositivos', Device.fromMap);
}
