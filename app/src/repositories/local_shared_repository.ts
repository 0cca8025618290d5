import { Environment } from '../config/environment';
import { platform } from '../platform/platform';
import { ThemeApp } from './theme_app';

const tokenKey = 'TOKEN';
const profileKey = 'PROFILE';
const emailKey = 'EMAIL';
const appIdKey = 'appID';
const deviceIdKey = 'DEVICE_ID';

/**
 * The session kept across launches: token, chosen profile (JSON text), e-mail, the user's app identifier and the
 * id under which the account's device list shows this device's session. Every instance reads and writes the
 * same store. The token is a secret and goes to the encrypted store.
 */
export class LocalSharedRepository {
  getToken(): string | null {
    return platform().secureStore.read(tokenKey);
  }

  saveToken(token: string): Promise<void> {
    return platform().secureStore.write(tokenKey, token);
  }

  saveUserEmail(email: string): Promise<void> {
    return platform().store.write(emailKey, email);
  }

  getProfile(): string | null {
    return platform().store.read(profileKey);
  }

  saveProfile(profileJson: string): Promise<void> {
    return platform().store.write(profileKey, profileJson);
  }

  getAppID(): number | null {
    const text = platform().store.read(appIdKey);
    if (text === null || !/^-?\d+$/.test(text)) return null;
    return Number(text);
  }

  saveAppID(appId: number): Promise<void> {
    return platform().store.write(appIdKey, String(appId));
  }

  getDeviceId(): number | null {
    const text = platform().store.read(deviceIdKey);
    if (text === null || !/^\d+$/.test(text)) return null;
    return Number(text);
  }

  saveDeviceId(id: number): Promise<void> {
    return platform().store.write(deviceIdKey, String(id));
  }

  removeDeviceId(): Promise<void> {
    return platform().store.remove(deviceIdKey);
  }

  /** Ends the session: the default brand's theme is fetched again (not awaited) and every key is removed. */
  async clear(): Promise<void> {
    void new ThemeApp(new Environment()).getTheme({ appId: new Environment().config.appID });
    await platform().secureStore.remove(tokenKey);
    await platform().store.remove(profileKey);
    await platform().store.remove(emailKey);
    await platform().store.remove(appIdKey);
    await platform().store.remove(deviceIdKey);
  }
}
