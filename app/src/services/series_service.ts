import type { SerieRepository } from '../repositories/serie_repository';

export class SeriesService {
  constructor(protected readonly repository: SerieRepository) {}
}
