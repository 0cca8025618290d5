/*
 * Fills the registry with lazy factories for the repositories, services and controllers behind the
 * later screens. A service's factory asks the registry for its repository only when the service
 * itself is first looked up, so the order of the lines does not matter as long as the whole
 * function has run before such a lookup. The strings handed to the repositories are fixed here,
 * which makes this the place to change them. The function is synchronous and can be called again,
 * since live entries stay as they are.
 */
import { registry } from '../core/registry';
import { EpgController } from '../controllers/epg_controller';
import { HomeController } from '../controllers/home_controller';
import { SearchInstanteController } from '../controllers/search/search_instante_controller';
import { SportsController } from '../controllers/sports_controller';
import { EpgRepository } from '../repositories/epg_repository';
import { MoviesRepository } from '../repositories/movies_repository';
import { OptionsClientRepository } from '../repositories/options_client_repository';
import { ParentalPasswordRepository } from '../repositories/parental_password_repository';
import { RecentSearchRepository } from '../repositories/recent_search_repository';
import { RecomendationRepository } from '../repositories/recomendation_repository';
import { SearchRepository } from '../repositories/search_repository';
import { SerieRepository } from '../repositories/serie_repository';
import { SlideHomeRepository } from '../repositories/slide_home_repository';
import { SportsRepository } from '../repositories/sports_repository';
import { SynopsisRepository } from '../repositories/synopsis_repository';
import { TvChannelsRepository } from '../repositories/tv_channels_repository';
import { EpgService } from '../services/epg_service';
import { MoviesService } from '../services/movies_service';
import { OptionsClientService } from '../services/options_client_service';
import { ParentalPasswordService } from '../services/parental_password_service';
import { RecentSearchService } from '../services/recent_search_service';
import { RecomendationService } from '../services/recomendation_service';
import { SeriesService } from '../services/series_service';
import { SlideHomeService } from '../services/slide_home_service';
import { SportsService } from '../services/sports_service';
import { SynopsisService } from '../services/synopsis_service';
import { TvChannelsService } from '../services/tv_channels_service';
import { registerDeviceBindings } from './device_bindings';
import { registerPlaceholderBindings } from './placeholder_bindings';

/**
 * What the home shell and the screens opened from it look up (catalogue, details, search, live TV and its
 * guide, sports, account, the player's reports), and the placeholders: this module is loaded with the first
 * of those screens rather than with the first screen. All lazy and re-creatable; `EpgService` is never released.
 */
export function registerLaterScreenBindings(): void {
  // Built without arguments, as are `EpgController` and `SportsController`: their factories here
  // pass no dependency in.
  registry.lazyPut(HomeController, () => new HomeController());
  registry.lazyPut(SlideHomeRepository, () => new SlideHomeRepository('banner/home'));
  // A first lookup of `SlideHomeService` runs this factory, whose `find` runs the one above with
  // `banner/home`; one lookup thus brings two objects into being. The other pairs of repository
  // and service follow the same pattern.
  registry.lazyPut(SlideHomeService, () => new SlideHomeService(registry.find(SlideHomeRepository)));
  registry.lazyPut(RecomendationRepository, () => new RecomendationRepository('movies/category/2215'));
  registry.lazyPut(
    RecomendationService,
    () => new RecomendationService(registry.find(RecomendationRepository)),
  );
  // The slash at the end is part of the value: `movie/` and `series/` carry one, `movies` and
  // `search` do not, and each string reaches its constructor exactly as written.
  registry.lazyPut(SynopsisRepository, () => new SynopsisRepository('movie/'));
  registry.lazyPut(SynopsisService, () => new SynopsisService(registry.find(SynopsisRepository)));
  registry.lazyPut(MoviesRepository, () => new MoviesRepository('movies'));
  registry.lazyPut(MoviesService, () => new MoviesService(registry.find(MoviesRepository)));
  registry.lazyPut(SerieRepository, () => new SerieRepository('series/'));
  registry.lazyPut(SeriesService, () => new SeriesService(registry.find(SerieRepository)));
  registry.lazyPut(SearchRepository, () => new SearchRepository('search'));
  // This controller receives the repository itself, with no service in between, so a change to the
  // constructor of `SearchRepository` or to its results reaches the controller directly.
  registry.lazyPut(
    SearchInstanteController,
    () => new SearchInstanteController(registry.find(SearchRepository)),
  );
  registry.lazyPut(RecentSearchRepository, () => new RecentSearchRepository());
  registry.lazyPut(RecentSearchService, () => new RecentSearchService(registry.find(RecentSearchRepository)));
  // The login route may have registered these already, in which case live entries are kept.
  // `DeviceService` also finds `LocalSharedRepository`, which is not registered here but by
  // `registerFirstScreenBindings`, so that function must have run before the first device lookup.
  registerDeviceBindings();
  registry.lazyPut(TvChannelsRepository, () => new TvChannelsRepository('channels'));
  registry.lazyPut(TvChannelsService, () => new TvChannelsService(registry.find(TvChannelsRepository)));
  registry.lazyPut(OptionsClientRepository, () => new OptionsClientRepository('v2/checkmenus'));
  registry.lazyPut(
    OptionsClientService,
    () => new OptionsClientService(registry.find(OptionsClientRepository)),
  );
  registry.lazyPut(EpgRepository, () => new EpgRepository('epg'));
  // The one entry of this function marked permanent. `EpgRepository` above carries no such flag,
  // yet the service is handed its instance once, when it is built, and does not go through this
  // factory again while it lives.
  registry.lazyPut(EpgService, () => new EpgService(registry.find(EpgRepository)), { permanent: true });
  registry.lazyPut(EpgController, () => new EpgController());
  // Two strings of the same type: swapping them would still compile, so their order needs care.
  registry.lazyPut(SportsRepository, () => new SportsRepository('sports', 'sport'));
  registry.lazyPut(SportsService, () => new SportsService(registry.find(SportsRepository)));
  registry.lazyPut(SportsController, () => new SportsController());
  registry.lazyPut(
    ParentalPasswordRepository,
    () => new ParentalPasswordRepository('subscriber/parental-password/validate'),
  );
  registry.lazyPut(
    ParentalPasswordService,
    () => new ParentalPasswordService(registry.find(ParentalPasswordRepository)),
  );
  // Coming last has no significance, as nothing is looked up during registration, but the call
  // itself is needed: `UserController` and `UserDeleteController` look up two of these types while
  // they are being built.
  registerPlaceholderBindings();
}
