import { Environment } from '../config/environment';
import { registry } from '../core/registry';
import { EpgController } from '../controllers/epg_controller';
import { HomeController } from '../controllers/home_controller';
import { SearchInstanteController } from '../controllers/search/search_instante_controller';
import { SportsController } from '../controllers/sports_controller';
import { AuthRepository } from '../repositories/auth_repository';
import { AvatarRepository } from '../repositories/avatar_repository';
import { CategoryRepository } from '../repositories/category_repository';
import { ChangePasswordRepository } from '../repositories/change_password_repository';
import { DeviceRepository } from '../repositories/device_repository';
import { EpgRepository } from '../repositories/epg_repository';
import { LocalSharedRepository } from '../repositories/local_shared_repository';
import { MoviesRecentsRepository } from '../repositories/movies_recents_repository';
import { MoviesRepository } from '../repositories/movies_repository';
import { OptionsClientRepository } from '../repositories/options_client_repository';
import { ParentalPasswordRepository } from '../repositories/parental_password_repository';
import { ProfileRepository } from '../repositories/profile_repository';
import { RecomendationRepository } from '../repositories/recomendation_repository';
import { RegisterRepository } from '../repositories/register_repository';
import { SearchRepository } from '../repositories/search_repository';
import { SerieRepository } from '../repositories/serie_repository';
import { SlideHomeRepository } from '../repositories/slide_home_repository';
import { SportsRepository } from '../repositories/sports_repository';
import { SynopsisRepository } from '../repositories/synopsis_repository';
import { TvChannelsRepository } from '../repositories/tv_channels_repository';
import { UserDeleteRepository } from '../repositories/user_delete_repository';
import { UserRepository } from '../repositories/user_repository';
import { AuthService } from '../services/auth_service';
import { AvatarService } from '../services/avatar_service';
import { CategoriesService } from '../services/categories_service';
import { ChangePasswordService } from '../services/change_password_service';
import { DeviceService } from '../services/device_service';
import { EpgService } from '../services/epg_service';
import { MoviesRecentsService } from '../services/movies_recents_service';
import { MoviesService } from '../services/movies_service';
import { OptionsClientService } from '../services/options_client_service';
import { ParentalPasswordService } from '../services/parental_password_service';
import { ProfileService } from '../services/profile_service';
import { RecomendationService } from '../services/recomendation_service';
import { RegisterService } from '../services/register_service';
import { SeriesService } from '../services/series_service';
import { SlideHomeService } from '../services/slide_home_service';
import { SportsService } from '../services/sports_service';
import { SynopsisService } from '../services/synopsis_service';
import { TvChannelsService } from '../services/tv_channels_service';
import { UserDeleteService } from '../services/user_delete_service';
import { UserService } from '../services/user_service';
import { VerifyTokenService } from '../services/verify_token_service';

/** AuthService holds the shared store handle and, inside, a second handle of its own. */
export function authServiceFactory(): AuthService {
  return new AuthService(registry.find(AuthRepository), registry.find(LocalSharedRepository));
}

/**
 * The start-up registrations: a factory per type, in this order, all lazy and re-creatable. Nothing is built
 * here; each object is built on its first lookup. Services without operations still look up their repository,
 * so both come into being together.
 */
export const AppBindings = {
  async dependencies(): Promise<void> {
    registry.lazyPut(LocalSharedRepository, () => new LocalSharedRepository());
    registry.lazyPut(VerifyTokenService, () => new VerifyTokenService(registry.find(LocalSharedRepository)));
    registry.lazyPut(HomeController, () => new HomeController());
    registry.lazyPut(ProfileRepository, () => new ProfileRepository('profiles'));
    registry.lazyPut(
      ProfileService,
      () => new ProfileService(registry.find(LocalSharedRepository), registry.find(ProfileRepository)),
    );
    registry.lazyPut(SlideHomeRepository, () => new SlideHomeRepository('banner/home'));
    registry.lazyPut(SlideHomeService, () => new SlideHomeService(registry.find(SlideHomeRepository)));
    registry.lazyPut(RecomendationRepository, () => new RecomendationRepository('movies/category/2215'));
    registry.lazyPut(
      RecomendationService,
      () => new RecomendationService(registry.find(RecomendationRepository)),
    );
    registry.lazyPut(SynopsisRepository, () => new SynopsisRepository('movie/'));
    registry.lazyPut(SynopsisService, () => new SynopsisService(registry.find(SynopsisRepository)));
    registry.lazyPut(CategoryRepository, () => new CategoryRepository());
    registry.lazyPut(CategoriesService, () => new CategoriesService(registry.find(CategoryRepository)));
    registry.lazyPut(MoviesRepository, () => new MoviesRepository('movies'));
    registry.lazyPut(MoviesService, () => new MoviesService(registry.find(MoviesRepository)));
    registry.lazyPut(MoviesRecentsRepository, () => new MoviesRecentsRepository());
    registry.lazyPut(MoviesRecentsService, () => {
      registry.find(MoviesRecentsRepository);
      return new MoviesRecentsService();
    });
    registry.lazyPut(SerieRepository, () => new SerieRepository('series/'));
    registry.lazyPut(SeriesService, () => new SeriesService(registry.find(SerieRepository)));
    registry.lazyPut(SearchRepository, () => new SearchRepository('search'));
    registry.lazyPut(
      SearchInstanteController,
      () => new SearchInstanteController(registry.find(SearchRepository)),
    );
    registry.lazyPut(UserRepository, () => new UserRepository('user'));
    registry.lazyPut(UserService, () => new UserService(registry.find(UserRepository)));
    registry.lazyPut(DeviceRepository, () => new DeviceRepository('v2/devices'));
    registry.lazyPut(DeviceService, () => new DeviceService(registry.find(DeviceRepository)));
    registry.lazyPut(AvatarRepository, () => new AvatarRepository('avatar'));
    registry.lazyPut(AvatarService, () => new AvatarService(registry.find(AvatarRepository)));
    registry.lazyPut(TvChannelsRepository, () => new TvChannelsRepository('channels'));
    registry.lazyPut(TvChannelsService, () => new TvChannelsService(registry.find(TvChannelsRepository)));
    registry.lazyPut(OptionsClientRepository, () => new OptionsClientRepository('v2/checkmenus'));
    registry.lazyPut(
      OptionsClientService,
      () => new OptionsClientService(registry.find(OptionsClientRepository)),
    );
    registry.lazyPut(RegisterRepository, () => new RegisterRepository());
    registry.lazyPut(RegisterService, () => {
      registry.find(RegisterRepository);
      return new RegisterService();
    });
    registry.lazyPut(UserDeleteRepository, () => new UserDeleteRepository());
    registry.lazyPut(UserDeleteService, () => {
      registry.find(UserDeleteRepository);
      return new UserDeleteService();
    });
    registry.lazyPut(AuthRepository, () => new AuthRepository('auth', new Environment()));
    registry.lazyPut(AuthService, authServiceFactory);
    registry.lazyPut(ChangePasswordRepository, () => new ChangePasswordRepository());
    registry.lazyPut(ChangePasswordService, () => {
      registry.find(ChangePasswordRepository);
      return new ChangePasswordService();
    });
    registry.lazyPut(EpgRepository, () => new EpgRepository('epg'));
    registry.lazyPut(EpgService, () => new EpgService(registry.find(EpgRepository)), { permanent: true });
    registry.lazyPut(EpgController, () => new EpgController());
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
  },
};
