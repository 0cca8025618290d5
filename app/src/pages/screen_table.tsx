/*
 * Hands the navigation layer a table of functions that build the app's screens. The splash screen
 * and the resume dialog are imported directly and need no further load, while the others are
 * wrapped as lazy components.
 */
import type { ComponentType } from 'preact';
import { lazyAppScreen } from '../components/common/screen_load_failed_widget';
import { registerScreens } from '../core/screens';
import { ResumeDialog } from '../components/player/resume_dialog';
import { SplashPage } from './splash_page';

/**
 * Made once at module level so the component keeps its identity; a wrapper created during a render
 * would remount the screen each time.
 */
const LoginScreen = lazyAppScreen(() => import('./login_page').then((module) => module.LoginPage));
const ProfileScreen = lazyAppScreen(() => import('./profile_page').then((module) => module.ProfilePage));
const ProfileCreateScreen = lazyAppScreen(() =>
  import('./profile_create_page').then((module) => module.ProfileCreatePage),
);

/**
 * Screens other than the first load their code when first opened. Those after the profile choice also wait for
 * `laterBindings`, the registrations of what they look up, which are loaded with them.
 */
export function registerAppScreens(laterBindings: () => Promise<void>): void {
  // Both loads start together and the screen appears when both are done; a rejection of either
  // fails the load. Opening home and then search calls `laterBindings` twice, so it has to bear
  // repeated calls.
  const laterScreen = <P extends object>(load: () => Promise<ComponentType<P>>) =>
    lazyAppScreen(() => Promise.all([laterBindings(), load()]).then(([, screen]) => screen));
  const HomeScreen = laterScreen(() => import('./home/home_page').then((module) => module.HomePage));
  const SearchScreen = laterScreen(() => import('./search_page').then((module) => module.SearchPage));
  const AccountScreen = laterScreen(() =>
    import('./account/index_account_page').then((module) => module.IndexAccountPage),
  );
  const PlayerScreen = laterScreen(() => import('./video_app').then((module) => module.VideoApp));
  registerScreens({
    splash: () => <SplashPage />,
    login: () => <LoginScreen />,
    profile: () => <ProfileScreen />,
    profileCreate: () => <ProfileCreateScreen />,
    home: () => <HomeScreen />,
    search: () => <SearchScreen />,
    account: () => <AccountScreen />,
    // `??` falls back to the movie's own data just for null or undefined, so an explicit empty
    // title is kept.
    player: (movie, options = {}) => (
      <PlayerScreen
        movie={movie}
        mode={options.live ? 'live' : null}
        streamUrl={options.streamUrl ?? movie.url_hls}
        title={options.title ?? movie.title}
        contentId={options.contentId ?? movie.id}
        startPosition={options.startPosition ?? 0}
        nextTitle={options.nextTitle ?? null}
      />
    ),
    resumeChoice: (position) => <ResumeDialog position={position} />,
  });
}
