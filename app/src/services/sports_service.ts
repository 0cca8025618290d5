import type { Sport } from '../models/sport';
import type { Sports } from '../models/sports';
import type { SportsRepository } from '../repositories/sports_repository';
import { logAndGiveNothing } from './log_and_give_nothing';

export class SportsService {
  constructor(protected readonly repository: SportsRepository) {}

  /** The sports rows, or null when the request or its reading failed (logged). */
  getSports(): Promise<Sports[] | null> {
    return logAndGiveNothing('SportsService', 'esportes', () => this.repository.getSports());
  }

  /** One event, or null on any failure (logged); never raises. */
  getSport(id: string): Promise<Sport | null> {
    return logAndGiveNothing('SportsService', 'esporte', () => this.repository.getSport(id));
  }
}
