/*
 * Checks two time writers: one for a date with its hour, without leading zeros, and one that turns
 * a count of minutes into hours and minutes.
 */
import { describe, expect, it } from 'vitest';
import { durationToString, formattedTimeForHours } from '../../src/helpers/time_format';

describe('formattedTimeForHours', () => {
  it.each([
    ['9:05 on 3 July 2024', { year: 2024, month: 7, day: 3, hour: 9, minute: 5, second: 0 }, '9:5h 3/7/2024'],
    [
      'midnight on 1 January 2025',
      { year: 2025, month: 1, day: 1, hour: 0, minute: 0, second: 0 },
      '0:0h 1/1/2025',
    ],
    [
      '23:59 on 31 December 1999',
      { year: 1999, month: 12, day: 31, hour: 23, minute: 59, second: 59 },
      '23:59h 31/12/1999',
    ],
  ])('writes %s without leading zeros', (_case, date, text) => {
    expect(formattedTimeForHours(date)).toBe(text);
  });
});

describe('durationToString', () => {
  // 125 is 2 × 60 + 5, hence "02:05". Hours are not wrapped at 24 or cut to two digits. For -125
  // the sign already fills the second place, so "-2" gets no zero.
  it.each<[number, string]>([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [125, '02:05'],
    [6000, '100:00'],
    [-125, '-2:05'],
  ])('%i minutes give %s', (minutes, text) => {
    expect(durationToString(minutes)).toBe(text);
  });

  it.each([1.5, 1e20, Number.MAX_SAFE_INTEGER + 1])('refuses %s minutes', (minutes) => {
    expect(() => durationToString(minutes)).toThrow(RangeError);
  });
});
