import { registerScreens } from '../core/screens';
import { SplashPage } from './splash_page';

/** Screens other than the first load their code when first opened. */
export function registerAppScreens(): void {
  registerScreens({
    splash: () => <SplashPage />,
  });
}
