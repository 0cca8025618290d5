import type { Sport } from '../models/sport';
import type { Sports } from '../models/sports';
import type { SportsRepository } from '../repositories/sports_repository';
import { emptyOnFailure } from './empty_on_failure';
import { logAndGiveNothing } from './log_and_give_nothing';

export class SportsService {
  constructor(protected readonly repository: SportsRepository) {}

  /** The sports rows, or none when the request or its reading fails. */
  getSports(): Promise<Sports[]> {
    return emptyOnFailure('SportsService', 'esportes', () => this.repository.getSports());
  }

  /** One event, or null on any failure (logged); never raises. */
  getSport(id: string): Promise<Sport | null> {
    return logAndGiveNothing('SportsService', 'esporte', () => this.repository.getSport(id));
  }
}
