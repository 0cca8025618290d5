import type { MoviesAll } from '../models/movies_all';
import type { Seassions } from '../models/seassions';
import type { SerieMetadata } from '../models/serie_metadata';
import type { SerieRepository } from '../repositories/serie_repository';
import { logAndGiveNothing } from './log_and_give_nothing';
import { logAndPassOn } from './log_and_pass_on';

export class SeriesService {
  constructor(protected readonly repository: SerieRepository) {}

  /** The series rows, or null when the request or its reading failed (logged). */
  getItem(): Promise<MoviesAll[] | null> {
    return logAndGiveNothing('SeriesService', 'séries', () => this.repository.getSerie());
  }

  /** The series with its seasons; a failure is logged and passed on. */
  getSerie(contentId: number): Promise<SerieMetadata> {
    return logAndPassOn('SeriesService', 'série', () => this.repository.getSerieData(contentId));
  }

  /** The episodes of one season; a failure is logged and passed on. */
  getSeassion(contentId: number, season: number): Promise<Seassions> {
    return logAndPassOn('SeriesService', 'temporada', () =>
      this.repository.getMoviesSeasions(contentId, season),
    );
  }
}
