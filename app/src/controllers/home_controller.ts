import { batch, signal, type ReadonlySignal } from '@preact/signals';
import { recordError } from '../helpers/record_error';
import type { Lifecycle } from '../core/lifecycle';
import { registry } from '../core/registry';
import { debugPrint } from '../helpers/debug_print';
import { platform } from '../platform/platform';
import { OptionsClientService } from '../services/options_client_service';
import { CategoryController } from './category_controller';
import { homePages, type HomePageEntry } from './home_pages';
import { MoviesController } from './movies_controller';
import { RecomendationController } from './recomendation_controller';
import { SeriesController } from './series_controller';

/**
 * The home shell: which of its six pages is shown, and the gateway's live-TV menu option.
 *
 * Building it sets up the pages that keep their data for the life of the shell: the recommendations of the
 * index page, the movie rows (then the favourites) and the series rows start loading now, not when their
 * page is first shown, and the shared category selections are registered.
 */
export class HomeController implements Lifecycle {
  readonly pages: readonly HomePageEntry[] = homePages;
  private readonly _pageIndex = signal(0);
  private readonly _pageActual = signal<HomePageEntry>(homePages[0]);
  private readonly _showTvMenu = signal(false);
  private readonly optionsClientService = registry.find(OptionsClientService);

  constructor() {
    registry.put(RecomendationController, new RecomendationController());
    registry.put(MoviesController, new MoviesController());
    // One category controller serves the movies, series, favourites and live pages (the first one wins).
    registry.put(CategoryController, new CategoryController());
    registry.put(SeriesController, new SeriesController());
  }

  get pageIndex(): ReadonlySignal<number> {
    return this._pageIndex;
  }

  get pageActual(): ReadonlySignal<HomePageEntry> {
    return this._pageActual;
  }

  /** The gateway's live-TV option; the menu offers "Canais" whatever its value. */
  get showTvMenu(): ReadonlySignal<boolean> {
    return this._showTvMenu;
  }

  onInit(): void {
    void platform().screenAnalytics.logScreenView('Home');
    this._pageActual.value = homePages[0];
    void this._showMenu();
  }

  /** Shows the page at `page` (0 to 5); other indexes are ignored. */
  setPage(page: number): void {
    const entry = this.pages[page];
    if (entry === undefined) return;
    batch(() => {
      this._pageIndex.value = page;
      this._pageActual.value = entry;
    });
  }

  /** Reads the live-TV option; on failure the previous value stays and nothing is shown. */
  async _showMenu(): Promise<void> {
    try {
      this._showTvMenu.value = await this.optionsClientService.showTv();
    } catch (error) {
      debugPrint(`HomeController: Erro ao buscar opções do menu: ${String(error)}`);
      recordError(error, 'checkmenus');
    }
  }
}
