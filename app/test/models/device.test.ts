/*
 * Exercises `deviceFromMap` on one-record lists that `read` builds by laying a case's changes over
 * the valid `base`, checking either the resulting device or the JsonFormatError that rejects the
 * list.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError } from '../../src/core/json';
import { formattedTimeForHours } from '../../src/helpers/time_format';
import { deviceFromMap } from '../../src/models/device';

const base = {
  id: 4,
  device: 'Moto G',
  ip: '10.0.0.4',
  auth_session_limite: null,
  user_id: 1,
  created_at: '2024-03-05T08:07:00',
  updated_at: '2024-03-06T10:00:00',
};

/**
 * Going through JSON text makes `undefined` and `null` differ: JSON.stringify drops an undefined
 * key, while null arrives as an explicit null.
 */
function read(changes: Record<string, unknown>) {
  return deviceFromMap(decodeJson(JSON.stringify([{ ...base, ...changes }])));
}

describe('deviceFromMap', () => {
  // Numbers are shown without zero padding and the fraction is dropped, so 08:07:00.123 on 5 March
  // reads 8:7h 5/3/2024.
  it.each([
    ['2024-03-05T08:07:00', '8:7h 5/3/2024'],
    ['2024-03-05 08:07:00.123', '8:7h 5/3/2024'],
    ['0001-01-01T00:00:00', '0:0h 1/1/1'],
  ])('shows created_at %s as %s', (createdAt, shown) => {
    const [device] = read({ created_at: createdAt });
    expect(device ? formattedTimeForHours(device.created_at.shown()) : null).toBe(shown);
  });

  it('keeps a device without ip or name', () => {
    const [device] = read({ ip: null, device: undefined });
    expect([device?.ip, device?.device, device?.id]).toEqual([null, null, 4]);
  });

  // 30 February has to be rejected, not rolled over into March.
  it.each([
    ['no updated_at', { updated_at: undefined }],
    ['a null created_at', { created_at: null }],
    ['a date that cannot be read', { created_at: 'ontem' }],
    ['an impossible date', { created_at: '2024-02-30T10:00:00' }],
    ['a malformed offset', { updated_at: '2024-03-05T07:04+03:' }],
    ['a wrongly typed key that is only validated', { user_id: '1' }],
    ['an ip sent as a number', { ip: 10 }],
  ])('fails the whole list for %s', (_, changes) => {
    expect(() => read(changes)).toThrow(JsonFormatError);
  });
});
