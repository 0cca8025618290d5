import { afterEach, describe, expect, it } from 'vitest';
import { startLine } from '../../src/helpers/start_line';
import { EventTime } from '../../src/models/event_time';

function lineOf(text: string): string {
  const time = EventTime.parse(text);
  if (time === null) throw new Error(`não lido: ${text}`);
  return startLine(time);
}

const previousZone = process.env['TZ'];
afterEach(() => {
  process.env['TZ'] = previousZone;
});

describe('startLine', () => {
  // Each case is checked in device zones on both sides of UTC: the result never depends on them.
  it.each([
    ['2024-03-05T07:04:00', 'Inicio: 05/03/2024 às 07:04'],
    ['2024-12-31 23:59', 'Inicio: 31/12/2024 às 23:59'],
    ['2024-03-05T07:04:00Z', 'Inicio: 05/03/2024 às 07:04'],
    ['2024-03-05T01:30:00-03:00', 'Inicio: 05/03/2024 às 04:30'],
    ['2024-01-01T01:15:00+02:00', 'Inicio: 31/12/2023 às 23:15'],
  ])('%s gives "%s"', (text, expected) => {
    for (const zone of ['America/Sao_Paulo', 'Asia/Tokyo', 'UTC']) {
      process.env['TZ'] = zone;
      expect(lineOf(text), zone).toBe(expected);
    }
  });
});
