import { App } from '@capacitor/app';
import type { AppNavigator } from '../../core/navigator';

/**
 * Routes the system back button and gesture to the navigation stack: a dismissible dialog closes first, then
 * one screen is left at a time. On the last screen the app goes to the background, as Android's own back does
 * for a launcher activity. A dialog that may not be dismissed keeps the app where it is.
 */
export async function installNativeBackButton(
  navigator: Pick<AppNavigator, 'systemBack' | 'top'>,
): Promise<void> {
  await App.addListener('backButton', () => {
    const top = navigator.top;
    if (navigator.systemBack() || top?.kind === 'dialog') return;
    void App.minimizeApp();
  });
}
