import { lazyScreen } from '../core/lazy_screen';
import { registerScreens } from '../core/screens';
import { SplashPage } from './splash_page';

const LoginScreen = lazyScreen(() => import('./login_page').then((module) => module.LoginPage));
const ProfileScreen = lazyScreen(() => import('./profile_page').then((module) => module.ProfilePage));
const ProfileCreateScreen = lazyScreen(() =>
  import('./profile_create_page').then((module) => module.ProfileCreatePage),
);
const HomeScreen = lazyScreen(() => import('./home/home_page').then((module) => module.HomePage));
const SearchScreen = lazyScreen(() => import('./search_page').then((module) => module.SearchPage));
const AccountScreen = lazyScreen(() =>
  import('./account/index_account_page').then((module) => module.IndexAccountPage),
);
const PlayerScreen = lazyScreen(() => import('./video_app').then((module) => module.VideoApp));

/** Screens other than the first load their code when first opened. */
export function registerAppScreens(): void {
  registerScreens({
    splash: () => <SplashPage />,
    login: () => <LoginScreen />,
    profile: () => <ProfileScreen />,
    profileCreate: () => <ProfileCreateScreen />,
    home: () => <HomeScreen />,
    search: () => <SearchScreen />,
    account: () => <AccountScreen />,
    player: (movie, options = {}) => (
      <PlayerScreen
        movie={movie}
        mode={options.live ? 'live' : null}
        streamUrl={options.streamUrl ?? movie.url_hls}
        title={options.title ?? movie.title}
        contentId={options.contentId ?? movie.id}
      />
    ),
  });
}
