import type { AppNavigator } from '../../core/navigator';
import type { FetchFunction } from '../../core/http_client';
import type { Platform } from '../platform';
import { capacitorPlatform } from './capacitor_platform';
import { installNativeBackButton } from './native_back_button';
import { nativeHttpFetch } from './native_http_fetch';

/** What start-up installs on Android; loaded only there, so no plugin code reaches the web build's first screen. */
export interface AndroidShell {
  readonly platform: Platform;
  /** The transport of the app's HTTP clients: native HTTP, so gateway requests send their own "User-Agent". */
  readonly fetch: FetchFunction;
  installBackButton(navigator: Pick<AppNavigator, 'systemBack' | 'top'>): Promise<void>;
}

export function androidShell(): AndroidShell {
  return {
    platform: capacitorPlatform(),
    fetch: nativeHttpFetch,
    installBackButton: installNativeBackButton,
  };
}
