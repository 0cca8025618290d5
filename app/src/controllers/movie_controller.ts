import { signal, type ReadonlySignal } from '@preact/signals';
import { LoadState } from '../core/load_state';
import { registry } from '../core/registry';
import type { Lifecycle } from '../core/lifecycle';
import { ErrorException } from '../exceptions/error_exception';
import { debugPrint } from '../helpers/debug_print';
import { snackbarError } from '../helpers/snackbars';
import { ResumeMovie } from '../models/resume_movie';
import { Synopsis } from '../models/synopsis';
import { platform } from '../platform/platform';
import { MoviesService } from '../services/movies_service';
import { ProfileService } from '../services/profile_service';
import { SynopsisService } from '../services/synopsis_service';
import { MoviesController } from './movies_controller';
import { prepareTitle } from './title_player';

/**
 * The movie detail screen's state: the synopsis, whether it can play, and whether the current profile has it
 * among its favourites. Made by the screen itself (not registered) and started once, when first shown.
 */
export class MovieController implements Lifecycle {
  private readonly load = new LoadState(() => this._onRequest());
  readonly loading = this.load.loading;
  /** True when the details could not be fetched; the screen shows its error state. */
  readonly failed = this.load.failed;
  private readonly _synopsis = signal(new Synopsis());
  private readonly _playable = signal(false);
  private readonly _favorite = signal(false);
  /** A toggle is waiting for the gateway; the flag flips only on its answer, so taps meanwhile are ignored. */
  private toggling = false;
  /** Bumped by every completed toggle, so a state read sent before it cannot overwrite its result. */
  private toggles = 0;

  constructor(
    readonly contentId: number,
    private readonly synopsisService: SynopsisService = registry.find(SynopsisService),
    private readonly moviesService: MoviesService = registry.find(MoviesService),
    private readonly profileService: ProfileService = registry.find(ProfileService),
    private readonly moviesController: MoviesController = registry.find(MoviesController),
  ) {}

  /** Asks for the details again after a failure. */
  retry(): void {
    this.load.retry();
  }

  get synopsis(): ReadonlySignal<Synopsis> {
    return this._synopsis;
  }

  get playable(): ReadonlySignal<boolean> {
    return this._playable;
  }

  get favorite(): ReadonlySignal<boolean> {
    return this._favorite;
  }

  onInit(): void {
    void platform().screenAnalytics.logScreenView('Filmes');
    void this._onRequest();
    void this.getFavorite(this.contentId);
  }

  async _onRequest(): Promise<void> {
    const synopsis = await this.synopsisService.getItem(this.contentId);
    this.load.settle(synopsis === null);
    if (synopsis === null) {
      debugPrint('Resposta da API foi null');
      return;
    }
    this._synopsis.value = synopsis;
    if (synopsis.url_hls !== null) this._playable.value = true;
    const { id, url_hls } = synopsis;
    prepareTitle(new ResumeMovie({ id, url_hls, content_type: 'movie' }));
  }

  /** Reads whether the current profile has the movie among its favourites; a failure reads as "no". */
  async getFavorite(contentId: number): Promise<void> {
    const profileId = this.profileService.getProfileSelect().id;
    if (profileId === null) return;
    const toggles = this.toggles;
    let favorite: boolean;
    try {
      favorite = await this.moviesService.getMovieFavoriteByProfile(profileId, contentId);
    } catch (error) {
      if (!(error instanceof ErrorException)) throw error;
      favorite = false;
    }
    if (toggles === this.toggles && !this.toggling) this._favorite.value = favorite;
  }

  /**
   * Adds the movie to the current profile's favourites, or removes it when it is one, then has the shared
   * favourites list reloaded. A failure shows its text and leaves the flag; taps while a toggle is waiting for
   * its answer do nothing.
   */
  async setFavorite(contentId: number): Promise<void> {
    if (this.toggling) return;
    const profileId = this.profileService.getProfileSelect().id;
    if (profileId === null) return;
    this.toggling = true;
    try {
      if (this._favorite.value) {
        await this.moviesService.removeMovieFavoriteByProfile(contentId, profileId);
        this._favorite.value = false;
      } else {
        await this.moviesService.setMovieFavoriteByProfile(profileId, contentId);
        this._favorite.value = true;
      }
      this.toggles += 1;
      void this.moviesController.moviesByFavorites();
    } catch (error) {
      if (!(error instanceof ErrorException)) throw error;
      snackbarError(error.message);
    } finally {
      this.toggling = false;
    }
  }
}
