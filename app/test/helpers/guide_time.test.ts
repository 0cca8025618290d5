/*
 * Checks that programme times come out as "HH:MM", or as "--:--" when the text can't be read.
 * Texts without a zone keep their written hour; texts with "Z" or an offset move to the zone of
 * the device, so those cases run once per device zone. The last group compares `guideTime` with
 * the fields of `guideDateTime`, so the two readers can't drift apart.
 */
import { describe, expect, it } from 'vitest';
import { guideDateTime, guideTime } from '../../src/helpers/guide_time';
import { deviceZones, inDeviceZone } from '../support/time_zone';

describe('guideTime', () => {
  it.each([
    ['2024-05-01T09:05:00', '09:05'],
    ['2024-05-01T23:59:59.123', '23:59'],
    ['2024-05-01 07:30', '07:30'],
    ['2015-10-18T00:30:00', '00:30'],
    ['2024-05-01', '00:00'],
    [null, '--:--'],
    ['', '--:--'],
    ['amanhã', '--:--'],
    ['2024-05-01T25:00:00', '--:--'],
    ['2024-13-01T10:00:00', '--:--'],
    ['2024-05-01T09:05+03:', '--:--'],
  ])('writes %j as %s', (text, expected) => {
    expect(guideTime(text)).toBe(expected);
  });
});

// [text, São Paulo, Lisbon, UTC]
const zoned = [
  ['2024-05-01T09:05:00Z', '06:05', '10:05', '09:05'],
  ['2024-05-01T09:05:00-03:00', '09:05', '13:05', '12:05'],
  ['2024-05-01T01:15:00+0230', '19:45', '23:45', '22:45'],
  ['2018-01-10T21:00:00-02:00', '21:00', '23:00', '23:00'],
] as const;

describe.each(deviceZones)('guideTime on a device in $zone', (zone) => {
  inDeviceZone(zone);
  // The rows of `zoned` list their times in the order of `deviceZones`; reordering either one
  // makes this index pick the wrong column.
  const column = deviceZones.indexOf(zone);

  it.each(zoned)('writes %s in the zone of the device', (text, ...byZone) => {
    expect(guideTime(text)).toBe(byZone[column]);
  });
});

// Plain times of the usual form are read by a short path: it writes what the full reader's fields give.
describe.each(deviceZones)('a plain time, on a device in $zone', (zone) => {
  inDeviceZone(zone);

  it.each([
    '2026-12-20T08:05:09',
    '2026-12-20 23:59:00',
    '2024-02-29T00:00:00',
    '2025-02-29T10:00:00',
    '2026-12-20T24:00:00',
    '0099-06-01T12:34:00',
    '2026-12-2aT08:05:09',
    '2026-12-20T08:05:09Z',
  ])('%s is written as the full reader reads it', (text) => {
    // A refused text leaves `full` undefined, as for 29 February 2025, and the expected text is
    // then the placeholder.
    const full = guideDateTime(text)?.shown();
    const two = (value: number) => String(value).padStart(2, '0');
    expect(guideTime(text)).toBe(full === undefined ? '--:--' : `${two(full.hour)}:${two(full.minute)}`);
  });
});
