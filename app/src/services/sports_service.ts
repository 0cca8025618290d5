import type { SportsRepository } from '../repositories/sports_repository';

export class SportsService {
  constructor(protected readonly repository: SportsRepository) {}
}
