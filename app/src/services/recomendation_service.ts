import type { RecomendationRepository } from '../repositories/recomendation_repository';

export class RecomendationService {
  constructor(protected readonly repository: RecomendationRepository) {}
}
