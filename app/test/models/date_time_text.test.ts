/*
 * Checks `DateTimeText` from parsing to shown fields and ISO output, along with the records and
 * writers that use it. A text without a zone is a wall-clock time and keeps its fields everywhere;
 * a text with "Z" or an offset is an instant that is converted for the device. The main cases
 * therefore run in every device zone, while refusals and ISO output are checked once.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonFormatError } from '../../src/core/json';
import { guideTime } from '../../src/helpers/guide_time';
import { startLine } from '../../src/helpers/start_line';
import { formattedTimeForHours } from '../../src/helpers/time_format';
import { DateTimeText } from '../../src/models/date_time_text';
import { deviceFromMap } from '../../src/models/device';
import { Sport } from '../../src/models/sport';
import { deviceZones, inDeviceZone } from '../support/time_zone';

/**
 * Joins the fields without padding, so the expected texts show the bare numbers: 07:04:00 becomes
 * "7:4:0". A refused text gives the word "refused" instead of throwing, which makes a failed case
 * readable.
 */
function shown(text: string): string {
  const time = DateTimeText.parse(text)?.shown();
  if (time === undefined) return 'refused';
  const { year, month, day, hour, minute, second } = time;
  return `${year}-${month}-${day} ${hour}:${minute}:${second}`;
}

// A time without zone is a wall-clock text: the same fields in every zone, inside a summer-time gap or overlap
// too (São Paulo skipped 00:00–01:00 on 18 October 2015; Lisbon skips 01:00–02:00 on 31 March 2024 and
// repeats 01:00–02:00 on 27 October 2024).
const wallClock: readonly (readonly [string, string])[] = [
  ['2015-10-18T00:30', '2015-10-18 0:30:0'],
  ['2024-03-31T01:30:00', '2024-3-31 1:30:0'],
  ['2024-10-27 01:30:00', '2024-10-27 1:30:0'],
  ['2024-03-05T07:04:00', '2024-3-5 7:4:0'],
  ['0001-01-01T00:00:00', '1-1-1 0:0:0'],
  ['0000-02-29T12:00', '0-2-29 12:0:0'],
  ['0099-12-31T23:59:59.999', '99-12-31 23:59:59'],
  ['9999-12-31T23:59:59', '9999-12-31 23:59:59'],
];

// A time with "Z" or an offset is an instant, shown in the device's zone: [text, São Paulo, Lisbon, UTC].
const instants: readonly (readonly [string, string, string, string])[] = [
  ['2018-01-10T03:38:00-03:00', '2018-1-10 4:38:0', '2018-1-10 6:38:0', '2018-1-10 6:38:0'],
  ['2018-07-10T03:38:00-03:00', '2018-7-10 3:38:0', '2018-7-10 7:38:0', '2018-7-10 6:38:0'],
  ['2024-05-01T21:00:00Z', '2024-5-1 18:0:0', '2024-5-1 22:0:0', '2024-5-1 21:0:0'],
  ['2024-05-01T21:00:00+0130', '2024-5-1 16:30:0', '2024-5-1 20:30:0', '2024-5-1 19:30:0'],
  ['2015-10-18T03:30:00z', '2015-10-18 1:30:0', '2015-10-18 4:30:0', '2015-10-18 3:30:0'],
  ['2024-12-31T23:30:00-01', '2024-12-31 21:30:0', '2025-1-1 0:30:0', '2025-1-1 0:30:0'],
];

describe.each(deviceZones)('date-time texts on a device in $zone', (zone) => {
  inDeviceZone(zone);
  // Ties each zone to its column in `instants`, so the columns must stay in the order of
  // `deviceZones`.
  const column = deviceZones.indexOf(zone);

  it.each(wallClock)('%s is shown as written: %s', (text, fields) => {
    expect(shown(text)).toBe(fields);
  });

  // 03:38 at -03:00 is 06:38 UTC. In January 2018 São Paulo was on summer time, two hours behind
  // UTC, so it shows 4:38; in July it is three hours behind and shows 3:38. The row at 23:30 with
  // offset -01 also crosses into the new year in Lisbon and UTC.
  it.each(instants)('%s is shown in the zone of the device', (text, ...byZone) => {
    expect(shown(text)).toBe(byZone[column]);
  });

  it('writes programme, start and sign-in times from the shown fields', () => {
    // The same instant, 06:38 UTC in July 2024, as each device shows it: São Paulo is three hours
    // behind and Lisbon one hour ahead.
    const eventAt0338InBrazil = { 'America/Sao_Paulo': '03:38', 'Europe/Lisbon': '07:38', UTC: '06:38' };
    expect(guideTime('2024-05-01T21:00:00')).toBe('21:00');
    expect(guideTime('2024-07-10T03:38:00-03:00')).toBe(eventAt0338InBrazil[zone.zone]);
    // 00:30 on this day did not exist in São Paulo. Going through a native local `Date` would move
    // it, so the fields must be kept as written.
    const sport = Sport.fromJson({ start_time: '2015-10-18T00:30:00' });
    expect(sport.start_time && startLine(sport.start_time.shown())).toBe('Inicio: 18/10/2015 às 00:30');
    const [device] = deviceFromMap(
      decodeJson('[{"created_at": "0001-01-01T00:00:00", "updated_at": "2024-03-31T01:30:00Z"}]'),
    );
    expect(device && formattedTimeForHours(device.created_at.shown())).toBe('0:0h 1/1/1');
  });
});

describe('DateTimeText', () => {
  // A malformed offset refuses the whole text instead of being ignored, and so does an impossible
  // date: 1900 was no leap year. Hour 24 and second 60 are not rolled over. A date alone is
  // refused here, although `guideTime` accepts one as midnight.
  it.each([
    '2024-03-05T07:04+03:',
    '2024-03-05T07:04+03:0',
    '2024-03-05T07:04+3:00',
    '2024-03-05T07:04+0',
    '2024-03-05T07:04+24:00',
    '2024-03-05T07:04+03:60',
    '2024-03-05T07:04Z ',
    '2023-02-29T10:00',
    '1900-02-29T10:00',
    '2024-04-31T10:00',
    '2024-00-10T10:00',
    '2024-01-00T10:00',
    '2024-03-05T24:00',
    '2024-03-05T23:60',
    '2024-03-05T23:59:60',
    '2024-03-05',
    '24-03-05T10:00',
    '10000-01-01T00:00',
    '',
  ])('refuses %j', (text) => {
    expect(DateTimeText.parse(text)).toBeNull();
    // `parse` reports failure with null, but a record must not mistake that for an absent time, so
    // `Sport` throws instead.
    expect(() => Sport.fromJson({ start_time: text })).toThrow(JsonFormatError);
  });

  // Texts with a zone are written in UTC with "Z", those without get no suffix. Fractions fill
  // three digits, or six when the text has finer ones. 23:30 on 29 February 2000 at -01:00 is
  // 00:30 on 1 March, and the last row falls back into year -1, which needs the signed six-digit
  // form.
  it.each([
    ['2024-03-05T07:04', '2024-03-05T07:04:00.000'],
    ['2024-03-05 07:04:05.5', '2024-03-05T07:04:05.500'],
    ['2024-03-05T07:04:05,123456', '2024-03-05T07:04:05.123456'],
    ['2024-03-05T07:04:00-03:00', '2024-03-05T10:04:00.000Z'],
    ['2000-02-29T23:30:00.25-01:00', '2000-03-01T00:30:00.250Z'],
    ['0001-01-01T00:00:00Z', '0001-01-01T00:00:00.000Z'],
    ['0000-01-01T00:30+01:00', '-000001-12-31T23:30:00.000Z'],
  ])('writes %s back as %s', (text, written) => {
    expect(DateTimeText.parse(text)?.toIso8601String()).toBe(written);
  });
});
