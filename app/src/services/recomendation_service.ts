import type { ResumeMovie } from '../models/resume_movie';
import type { RecomendationRepository } from '../repositories/recomendation_repository';
import { emptyOnFailure } from './empty_on_failure';

export class RecomendationService {
  constructor(protected readonly repository: RecomendationRepository) {}

  /** The recommended titles, or none when the request or its reading fails. */
  list(): Promise<ResumeMovie[]> {
    return emptyOnFailure('RecomendationService', 'recomendações', () => this.repository.getRecomendations());
  }
}
