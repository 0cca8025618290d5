import { batch, signal, type ReadonlySignal } from '@preact/signals';
import { registry } from '../core/registry';
import type { Lifecycle } from '../core/lifecycle';
import type { MoviesAll } from '../models/movies_all';
import type { ResumeMovie } from '../models/resume_movie';
import { MoviesService } from '../services/movies_service';
import { ProfileService } from '../services/profile_service';

/**
 * The movie rows (requested when the home shell registers the controller, again by `retryMovies()` after a
 * failure) and the favourites of the current profile, reloaded by `moviesByFavorites()`.
 */
export class MoviesController implements Lifecycle {
  private readonly _movies = signal<readonly MoviesAll[]>([]);
  private readonly _loading = signal(true);
  private readonly _favorites = signal<readonly ResumeMovie[]>([]);
  private readonly _moviesFailed = signal(false);
  private readonly _favoritesFailed = signal(false);
  /** Bumped by each favourites load, so that only the latest load writes its answer. */
  private favoritesLoad = 0;

  constructor(
    private readonly moviesService: MoviesService = registry.find(MoviesService),
    private readonly profileService: ProfileService = registry.find(ProfileService),
  ) {}

  get movies(): ReadonlySignal<readonly MoviesAll[]> {
    return this._movies;
  }

  /** True while the movie rows or the favourites are being fetched. */
  get loading(): ReadonlySignal<boolean> {
    return this._loading;
  }

  get favorites(): ReadonlySignal<readonly ResumeMovie[]> {
    return this._favorites;
  }

  /** True when the movie rows could not be fetched. */
  get moviesFailed(): ReadonlySignal<boolean> {
    return this._moviesFailed;
  }

  /** True when the favourites could not be fetched (not the same as having none). */
  get favoritesFailed(): ReadonlySignal<boolean> {
    return this._favoritesFailed;
  }

  onInit(): void {
    void this._request();
  }

  /** Asks for the movie rows again. */
  async retryMovies(): Promise<void> {
    await this.requestMovies();
  }

  private async _request(): Promise<void> {
    await this.requestMovies();
    await this.moviesByFavorites();
  }

  private async requestMovies(): Promise<void> {
    batch(() => {
      this._loading.value = true;
      this._moviesFailed.value = false;
    });
    const rows = await this.moviesService.getItem();
    batch(() => {
      if (rows !== null) this._movies.value = [...this._movies.value, ...rows];
      this._moviesFailed.value = rows === null;
      this._loading.value = false;
    });
  }

  /**
   * Empties the favourites and fetches them again for the current profile. Without a current profile (none
   * stored, or unreadable) the list stays empty and nothing is sent.
   */
  async moviesByFavorites(): Promise<void> {
    this.favoritesLoad += 1;
    const load = this.favoritesLoad;
    const profileId = this.currentProfileId();
    batch(() => {
      this._loading.value = profileId !== null;
      this._favorites.value = [];
      this._favoritesFailed.value = false;
    });
    if (profileId === null) return;
    const titles = await this.moviesService.getMovieByFavotite(profileId);
    if (load !== this.favoritesLoad) return;
    batch(() => {
      this._favorites.value = titles ?? [];
      this._favoritesFailed.value = titles === null;
      this._loading.value = false;
    });
  }

  private currentProfileId(): number | null {
    try {
      return this.profileService.getProfileSelect().id;
    } catch {
      return null;
    }
  }
}
