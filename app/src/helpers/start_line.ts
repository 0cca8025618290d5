import type { EventTime } from '../models/event_time';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "Inicio: 05/03/2024 às 07:04": day, month, year, hour and minute of the time as it was sent. */
export function startLine(time: EventTime): string {
  return `Inicio: ${two(time.day)}/${two(time.month)}/${time.year} às ${two(time.hour)}:${two(time.minute)}`;
}
