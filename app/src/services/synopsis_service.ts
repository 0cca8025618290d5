import type { Synopsis } from '../models/synopsis';
import type { SynopsisRepository } from '../repositories/synopsis_repository';
import { logAndGiveNothing } from './log_and_give_nothing';

export class SynopsisService {
  constructor(protected readonly repository: SynopsisRepository) {}

  /** The movie's details, or null on any failure (logged); never raises. */
  getItem(contentId: number): Promise<Synopsis | null> {
    return logAndGiveNothing('SynopsisService', 'filme', () => this.repository.getSynopsis(contentId));
  }
}
