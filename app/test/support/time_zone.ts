import { afterAll, beforeAll, expect } from 'vitest';

/**
 * Zones the date-time tables run in, with the device's offset from UTC (minutes west, as `getTimezoneOffset`
 * gives it) on 10 January and 10 July 2018: São Paulo still kept summer time then, Lisbon keeps it, UTC never.
 */
export const deviceZones = [
  { zone: 'America/Sao_Paulo', january: 120, july: 180 },
  { zone: 'Europe/Lisbon', january: 0, july: -60 },
  { zone: 'UTC', january: 0, july: 0 },
] as const;

/**
 * Runs the enclosing describe block with the device in `zone` (Node applies a change of TZ at once) and checks
 * that the zone took effect, so that a table cannot pass in the wrong zone.
 */
export function inDeviceZone(zone: (typeof deviceZones)[number]): void {
  const previous = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = zone.zone;
    expect(new Date(2018, 0, 10, 12).getTimezoneOffset()).toBe(zone.january);
    expect(new Date(2018, 6, 10, 12).getTimezoneOffset()).toBe(zone.july);
  });
  afterAll(() => {
    if (previous === undefined) delete process.env['TZ'];
    else process.env['TZ'] = previous;
  });
}
