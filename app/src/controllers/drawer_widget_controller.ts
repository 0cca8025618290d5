import { signal, type ReadonlySignal } from '@preact/signals';
import { AuthBindings } from '../bindings/auth_bindings';
import { appNavigator } from '../core/navigator';
import { registry } from '../core/registry';
import { screens } from '../core/screens';
import { LocalSharedRepository } from '../repositories/local_shared_repository';
import { AuthService } from '../services/auth_service';

/** The side drawer of a screen (home or search): whether it is open, and the logout of its "Sair". */
export class DrawerWidgetController {
  private readonly _isOpen = signal(false);

  constructor(
    private readonly localShared: LocalSharedRepository = registry.find(LocalSharedRepository),
    private readonly auth: AuthService = registry.find(AuthService),
  ) {}

  get isOpen(): ReadonlySignal<boolean> {
    return this._isOpen;
  }

  openDrawer(): void {
    this._isOpen.value = true;
  }

  closeDrawer(): void {
    this._isOpen.value = false;
  }

  /**
   * Asks the gateway to end the session (not awaited), starts clearing the local session (not awaited) and
   * replaces the whole stack by the login screen: the user is signed out here whatever the gateway answers.
   */
  logout(): void {
    this.auth.endServerSession();
    void this.localShared.clear();
    void appNavigator.offAll(screens.login, { name: 'login', binding: () => AuthBindings.dependencies() });
  }
}
