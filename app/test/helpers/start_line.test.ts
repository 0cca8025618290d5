/*
 * Checks the "Inicio:" line: day, month, hour and minute are padded to two digits, the year is not
 * padded, so year 1 stays "1", and seconds are dropped.
 */
import { describe, expect, it } from 'vitest';
import { startLine } from '../../src/helpers/start_line';

describe('startLine', () => {
  it.each([
    [{ year: 2024, month: 3, day: 5, hour: 7, minute: 4, second: 0 }, 'Inicio: 05/03/2024 às 07:04'],
    [{ year: 2024, month: 12, day: 31, hour: 23, minute: 59, second: 59 }, 'Inicio: 31/12/2024 às 23:59'],
    [{ year: 1, month: 1, day: 1, hour: 0, minute: 0, second: 0 }, 'Inicio: 01/01/1 às 00:00'],
  ])('%j gives "%s"', (time, expected) => {
    expect(startLine(time)).toBe(expected);
  });
});
