import { describe, expect, it } from 'vitest';
import {
  guideNow,
  hasEnded,
  passedShare,
  programmeSpan,
  programmeSpans,
  type ProgrammeSpan,
} from '../../src/helpers/guide_now';
import { guideDateTime } from '../../src/helpers/guide_time';
import { aProgram } from '../builders/records';
import { deviceZones, inDeviceZone } from '../support/time_zone';

/** A schedule from [start, end] texts, in that order, read in the device's zone of the moment. */
const schedule = (...times: readonly (readonly [string | null, string | null])[]) =>
  programmeSpans(times.map(([start_time, end_time]) => aProgram({ start_time, end_time })));

/** A moment on the device's wall clock (month 1–12). */
const localMoment = (year: number, month: number, day: number, hour: number, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).getTime();

const evening = () =>
  schedule(
    ['2026-12-19T22:00:00', '2026-12-19T23:30:00'],
    ['2026-12-19T23:30:00', '2026-12-20T00:30:00'],
    ['2026-12-20T00:30:00', '2026-12-20T02:00:00'],
  );

describe.each(deviceZones)('the programme on now, on a device in $zone', (zone) => {
  inDeviceZone(zone);

  it.each([
    { case: 'during the first programme', at: [19, 22, 10], current: 0, opening: 0 },
    {
      case: 'just past midnight, in the programme that began the evening before',
      at: [20, 0, 10],
      current: 1,
      opening: 1,
    },
    { case: 'at the very minute one ends and the next begins', at: [20, 0, 30], current: 2, opening: 2 },
    { case: 'before the schedule begins', at: [19, 20, 0], current: null, opening: 0 },
    { case: 'after the schedule is over', at: [20, 3, 0], current: null, opening: 2 },
  ])('$case', ({ at: [day = 0, hour = 0, minute = 0], current, opening }) => {
    expect(guideNow(evening(), localMoment(2026, 12, day, hour, minute))).toEqual({ current, opening });
  });

  it('finds no programme in a gap of the schedule and opens on the next one', () => {
    const gap = schedule(
      ['2026-12-20T08:00:00', '2026-12-20T09:00:00'],
      ['2026-12-20T10:00:00', '2026-12-20T11:00:00'],
    );
    expect(guideNow(gap, localMoment(2026, 12, 20, 9, 30))).toEqual({ current: null, opening: 1 });
  });

  it('finds a programme that started yesterday and runs into today', () => {
    const night = schedule(
      ['2026-12-18T20:00:00', '2026-12-19T20:00:00'],
      ['2026-12-19T20:00:00', '2026-12-20T06:00:00'],
      ['2026-12-20T06:00:00', '2026-12-20T07:00:00'],
    );
    expect(guideNow(night, localMoment(2026, 12, 20, 5))).toEqual({ current: 1, opening: 1 });
    expect(hasEnded(night[0] as ProgrammeSpan, localMoment(2026, 12, 20, 5))).toBe(true);
  });

  it('skips programmes whose times are missing or cannot be read', () => {
    const damaged = schedule(
      [null, '2026-12-20T12:00:00'],
      ['2026-12-20T08:00:00', 'amanhã'],
      ['2026-12-20T08:00:00', '2026-12-20T12:00:00'],
    );
    expect(guideNow(damaged, localMoment(2026, 12, 20, 9))).toEqual({ current: 2, opening: 2 });
    // A readable end is enough to know a programme is over; without one it never counts as over.
    const later = localMoment(2027, 1, 1, 0);
    expect(damaged.slice(0, 2).map((span) => hasEnded(span, later))).toEqual([true, false]);
  });
});

// The same instant, the device in each zone: times with a zone name instants and pick the same programme
// everywhere; times without one are the device's wall clock, so they pick by the device's zone.
const instant = Date.UTC(2026, 11, 20, 2, 30);
const zoned = schedule(
  ['2026-12-20T02:00:00Z', '2026-12-20T03:00:00Z'],
  ['2026-12-20T03:00:00Z', '2026-12-20T04:00:00Z'],
);
const withOffset = schedule(
  ['2026-12-19T22:00:00-03:00', '2026-12-19T23:00:00-03:00'],
  ['2026-12-19T23:00:00-03:00', '2026-12-20T00:00:00-03:00'],
);
const wallClock = () =>
  schedule(['2026-12-19T23:00:00', '2026-12-20T00:00:00'], ['2026-12-20T02:00:00', '2026-12-20T03:00:00']);
// [zone, programme on now of wallClock] — at 02:30 UTC it is 23:30 in São Paulo, 02:30 in Lisbon and UTC.
const wallClockByZone = { 'America/Sao_Paulo': 0, 'Europe/Lisbon': 1, UTC: 1 } as const;

describe.each(deviceZones)('the programme on now at one instant, on a device in $zone', (zone) => {
  inDeviceZone(zone);

  it('is the same for times with "Z" or an offset', () => {
    expect(guideNow(zoned, instant).current).toBe(0);
    expect(guideNow(withOffset, instant).current).toBe(1);
  });

  it('follows the device clock for times without a zone', () => {
    expect(guideNow(wallClock(), instant).current).toBe(wallClockByZone[zone.zone]);
  });
});

describe('passedShare', () => {
  const span = { start: 1_000, end: 5_000 };
  it.each([
    ['before it starts', 0, 0],
    ['as it starts', 1_000, 0],
    ['a quarter in', 2_000, 0.25],
    ['as it ends', 5_000, 1],
    ['after it ended', 9_000, 1],
  ])('is its share %s', (_case, now, share) => {
    expect(passedShare(span, now)).toBe(share);
  });

  it('is 0 for a programme without a readable length', () => {
    expect(passedShare({ start: Number.NaN, end: 5_000 }, 2_000)).toBe(0);
    expect(passedShare({ start: 5_000, end: 5_000 }, 5_000)).toBe(0);
  });
});

// São Paulo moved its clocks from 00:00 to 01:00 on 4 November 2018: 23:00 to 01:30 lasted 90 minutes there.
describe.each(deviceZones)('a programme across a change of the clocks, on a device in $zone', (zone) => {
  inDeviceZone(zone);
  const byZone = { 'America/Sao_Paulo': 60 / 90, 'Europe/Lisbon': 120 / 150, UTC: 120 / 150 } as const;

  it('has its share passed measured in real time', () => {
    const span = programmeSpan(aProgram({ start_time: '2018-11-03T23:00', end_time: '2018-11-04T01:30' }));
    expect(passedShare(span, localMoment(2018, 11, 4, 1))).toBeCloseTo(byZone[zone.zone], 6);
  });
});

// Plain times of the usual form are read by a short path: it gives what the guide's full reader gives.
describe.each(deviceZones)('the start of a programme, on a device in $zone', (zone) => {
  inDeviceZone(zone);

  it.each([
    '2026-12-20T08:05:09',
    '2026-12-20 08:05:09',
    '2026-12-20t08:05:09',
    '2024-02-29T23:59:59',
    '2025-02-29T10:00:00',
    '2026-04-31T10:00:00',
    '2026-13-01T10:00:00',
    '2026-12-20T24:00:00',
    '2026-12-20T08:60:00',
    '2026-12-20T08:00:60',
    '2018-11-04T00:30:00',
    '0099-06-01T12:00:00',
    '2026-12-2aT08:05:09',
    '2026-12-20T08:05:09Z',
    '2026-12-20T08:05',
  ])('%s is read as the full reader reads it', (text) => {
    const full = guideDateTime(text)?.epochMs() ?? Number.NaN;
    expect(programmeSpan(aProgram({ start_time: text, end_time: null })).start).toBe(full);
  });
});
