import { render } from 'preact';
import { App } from './app';
import { AppBindings } from './bindings/app_bindings';
import { Environment } from './config/environment';
import { appNavigator } from './core/navigator';
import { screens } from './core/screens';
import { installBrowserBack } from './core/navigator_view';
import { installCrashCapture, recordUncaught } from './crash_capture';
import { debugPrint } from './helpers/debug_print';
import { StatusCheckObserver } from './middlewares/status_check_observer';
import { registerAppScreens } from './pages/screen_table';
import { platform, setPlatform } from './platform/platform';
import { webPlatform } from './platform/web/web_platform';
import {
  _firebaseMessagingBackgroundHandler,
  onForegroundMessage,
  setupPushNotifications,
} from './push_messages';
import { ThemeApp } from './repositories/theme_app';
import './themes/base.css';

/** Start-up, in this order; each awaited step finishes before the next one starts. */
export async function main(): Promise<void> {
  setPlatform(webPlatform());
  installCrashCapture();
  try {
    void platform().orientation.setPreferred(['portraitUp']);
    new Environment().initConfig();
    await platform().store.open();
    await platform().secureStore.open();
    await AppBindings.dependencies();
    await platform().firebase.initializeApp();
    await setupPushNotifications();
    await platform().crash.setCollectionEnabled(true);
    await platform().push.requestPermission();
    debugPrint('log ', await platform().push.getToken());
    platform().push.onBackgroundMessage(_firebaseMessagingBackgroundHandler);
    platform().push.onMessage(onForegroundMessage);
    await new ThemeApp(new Environment()).getTheme();
    const root = document.getElementById('app');
    if (!root) throw new Error('Elemento #app ausente');
    appNavigator.addObserver(new StatusCheckObserver());
    installBrowserBack();
    registerAppScreens();
    appNavigator.setRoot(screens.splash);
    render(<App />, root);
  } catch (error) {
    recordUncaught(error, 'start-up');
  }
}

void main();
