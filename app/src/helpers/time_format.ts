import type { WallClock } from '../models/date_time_text';

/**
 * A date-time as hour, minute, day, month and year in decimal without leading zeros: 9:05 on 3 July 2024
 * gives "9:5h 3/7/2024".
 */
export function formattedTimeForHours(time: WallClock): string {
  return `${time.hour}:${time.minute}h ${time.day}/${time.month}/${time.year}`;
}

/**
 * A whole number of minutes as hours and minutes, each at least two digits: 5 gives "00:05", 125 gives
 * "02:05", 6000 gives "100:00". A negative duration keeps its sign on the hours ("-2:05").
 */
export function durationToString(minutes: number): string {
  if (!Number.isSafeInteger(minutes))
    throw new RangeError(`Duração em minutos fora do intervalo: ${minutes}`);
  const total = Math.abs(minutes);
  const hours = `${minutes < 0 ? '-' : ''}${Math.floor(total / 60)}`;
  const rest = `${total % 60}`;
  return `${hours.padStart(2, '0')}:${rest.padStart(2, '0')}`;
}
