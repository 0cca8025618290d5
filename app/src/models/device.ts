import { listOf, optInt, optText, type JsonMap } from '../core/json';
import { checked, readFields, record } from '../core/record';
import { reqDateTime } from './date_time_text';

const deviceFields = {
  id: optInt,
  device: optText,
  ip: optText,
  auth_session_limite: checked(optText),
  user_id: checked(optInt),
  created_at: reqDateTime,
  updated_at: checked(reqDateTime),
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
