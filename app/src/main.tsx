/*
 * Starts the app once, when the module loads: it picks the platform adapters, opens storage,
 * registers dependencies, sets up messaging and the theme, then mounts the component tree. Steps
 * run in sequence because later ones read what earlier ones installed, mostly through
 * `platform()`. One try block covers everything from the orientation request to the render, so a
 * step that throws skips all those after it and is recorded.
 */
import { render } from 'preact';
import { App } from './app';
import { AppBindings } from './bindings/app_bindings';
import { Environment } from './config/environment';
import { SessionEndController } from './controllers/session_end_controller';
import { setFetchFunction } from './core/http_client';
import { followNetwork, onReconnect } from './core/connectivity';
import { appNavigator } from './core/navigator';
import { registry } from './core/registry';
import { screens } from './core/screens';
import { installBrowserBack } from './core/navigator_view';
import { installCrashCapture } from './crash_capture';
import { recordError } from './helpers/record_error';
import { debugPrint } from './helpers/debug_print';
import { StatusCheckObserver } from './middlewares/status_check_observer';
import { registerAppScreens } from './pages/screen_table';
import { isNativeShell } from './platform/capacitor/native_shell';
import { platform, setPlatform } from './platform/platform';
import { webPlatform } from './platform/web/web_platform';
import {
  _firebaseMessagingBackgroundHandler,
  onForegroundMessage,
  setupPushNotifications,
} from './push_messages';
import { AnalyticsRepository } from './repositories/analytics_repository';
import { ReportQueueRepository } from './repositories/report_queue_repository';
import { startupThemeTimeoutMs, ThemeApp } from './repositories/theme_app';
import { sendKeptReports } from './services/report_queue_service';
import './themes/base.css';

/** Start-up, in this order; each awaited step finishes before the next one starts. */
export async function main(): Promise<void> {
  // The Android adapters are loaded only inside the app, so the web build never downloads plugin code.
  const android = isNativeShell()
    ? (await import('./platform/capacitor/android_shell')).androidShell()
    : null;
  // Must come before every `platform()` call below, including the one inside `recordError` in the
  // catch.
  setPlatform(android?.platform ?? webPlatform());
  if (android) setFetchFunction(android.fetch);
  installCrashCapture();
  try {
    // Not awaited: start-up goes on without the result, and a later rejection would not reach the
    // catch below.
    void platform().orientation.setPreferred(['portraitUp']);
    new Environment().initConfig();
    await platform().store.open();
    await platform().secureStore.open();
    // What only the screens after the profile choice use is registered when the first of them loads.
    await AppBindings.dependencies({ laterScreens: 'withTheirScreens' });
    registry.lazyPut(SessionEndController, () => new SessionEndController(), { permanent: true });
    // The result is dropped on purpose: the lookup makes the lazily registered controller exist
    // from now on.
    registry.find(SessionEndController);
    followNetwork(platform().network);
    // Viewing reports kept while there was no connection go out now and whenever it returns.
    const sendKept = (): Promise<void> =>
      sendKeptReports(new ReportQueueRepository(), new AnalyticsRepository());
    // Not awaited, so a slow send does not delay the first screen.
    void sendKept();
    onReconnect(() => void sendKept());
    await platform().firebase.initializeApp();
    await setupPushNotifications();
    await platform().crash.setCollectionEnabled(true);
    await platform().push.requestPermission();
    debugPrint('log ', await platform().push.getToken());
    platform().push.onBackgroundMessage(_firebaseMessagingBackgroundHandler);
    platform().push.onMessage(onForegroundMessage);
    // Awaited so that the first render comes after the theme call settles; `StatusCheckObserver`
    // later repeats the call without this time limit.
    await new ThemeApp(new Environment(), { timeoutMs: startupThemeTimeoutMs }).getTheme();
    const root = document.getElementById('app');
    if (!root) throw new Error('Elemento #app ausente');
    appNavigator.addObserver(new StatusCheckObserver());
    if (android) await android.installBackButton(appNavigator);
    else installBrowserBack();
    // Passed as a function, not called here, which leaves the later registrations to the screen
    // table; `setRoot` follows once the screens are known.
    registerAppScreens(() => AppBindings.laterScreens());
    appNavigator.setRoot(screens.splash);
    render(<App />, root);
  } catch (error) {
    // The error stops here, so `main` still resolves after a failed step.
    recordError(error, 'start-up');
  }
}

void main();
