import { Environment } from '../config/environment';
import type { NavigationObserver } from '../core/navigation_observer';
import { registry } from '../core/registry';
import { ThemeApp } from '../repositories/theme_app';
import { UserService } from '../services/user_service';

/** On every change of screen: re-reads the user (an inactive one ends the session) and re-applies their brand. */
export class StatusCheckObserver implements NavigationObserver {
  didPush(): void {
    void this._checkUserStatus();
  }

  didPop(): void {
    void this._checkUserStatus();
  }

  didReplace(): void {
    void this._checkUserStatus();
  }

  async _checkUserStatus(): Promise<void> {
    const user = await registry.find(UserService).getItem();
    if (!user) return;
    void new ThemeApp(new Environment()).getTheme({ appId: user.app });
  }
}
