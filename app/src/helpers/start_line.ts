import type { WallClock } from '../models/date_time_text';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "Inicio: 05/03/2024 às 07:04": day, month, year, hour and minute, two digits each but the year. */
export function startLine(time: WallClock): string {
  return `Inicio: ${two(time.day)}/${two(time.month)}/${time.year} às ${two(time.hour)}:${two(time.minute)}`;
}
