import type { ResumeMovie } from '../models/resume_movie';
import type { RecomendationRepository } from '../repositories/recomendation_repository';
import { logAndGiveNothing } from './log_and_give_nothing';

export class RecomendationService {
  constructor(protected readonly repository: RecomendationRepository) {}

  /** The recommended titles, or null when the request or its reading failed (logged). */
  list(): Promise<ResumeMovie[] | null> {
    return logAndGiveNothing('RecomendationService', 'recomendações', () =>
      this.repository.getRecomendations(),
    );
  }
}
