import type { MoviesAll } from '../models/movies_all';
import type { ResumeMovie } from '../models/resume_movie';
import type { MoviesRepository } from '../repositories/movies_repository';
import { logAndGiveNothing } from './log_and_give_nothing';

export class MoviesService {
  constructor(protected readonly repository: MoviesRepository) {}

  /** The movie rows, or null when the request or its reading failed (logged). */
  getItem(): Promise<MoviesAll[] | null> {
    return logAndGiveNothing('MoviesService', 'filmes', () => this.repository.getMovies());
  }

  /** The favourites of a profile, or null when the request or its reading failed (logged). */
  getMovieByFavotite(profileId: number): Promise<ResumeMovie[] | null> {
    return logAndGiveNothing('MoviesService', 'favoritos', () =>
      this.repository.getMovieByFavotite(profileId),
    );
  }

  /** Whether the profile has the title among its favourites; errors are passed on. */
  getMovieFavoriteByProfile(profileId: number, contentId: number): Promise<boolean> {
    return this.repository.getMovieFavoriteByProfile(profileId, contentId);
  }

  /** Adds the movie to the profile's favourites; true once the gateway accepted it, errors are passed on. */
  async setMovieFavoriteByProfile(profileId: number, contentId: number): Promise<boolean> {
    await this.repository.setMovieFavoriteByProfile({
      content_id: contentId,
      content_type: 'movie',
      profile_id: profileId,
    });
    return true;
  }

  /** Removes the title from the profile's favourites; the gateway's answer, errors are passed on. */
  removeMovieFavoriteByProfile(contentId: number, profileId: number): Promise<boolean> {
    return this.repository.removeMovieFavoriteByProfile({ content_id: contentId, profile_id: profileId });
  }
}
