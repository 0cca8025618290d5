import type { MoviesRepository } from '../repositories/movies_repository';

export class MoviesService {
  constructor(protected readonly repository: MoviesRepository) {}
}
