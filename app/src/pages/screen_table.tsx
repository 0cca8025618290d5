import { lazyScreen } from '../core/lazy_screen';
import { registerScreens } from '../core/screens';
import { SplashPage } from './splash_page';

const SearchScreen = lazyScreen(() => import('./search_page').then((module) => module.SearchPage));
const AccountScreen = lazyScreen(() =>
  import('./account/index_account_page').then((module) => module.IndexAccountPage),
);

/** Screens other than the first load their code when first opened. */
export function registerAppScreens(): void {
  registerScreens({
    splash: () => <SplashPage />,
    search: () => <SearchScreen />,
    account: () => <AccountScreen />,
  });
}
