import { signal, type ReadonlySignal } from '@preact/signals';
import { AuthBindings } from '../bindings/auth_bindings';
import { appNavigator } from '../core/navigator';
import { registry } from '../core/registry';
import { screens } from '../core/screens';
import { LocalSharedRepository } from '../repositories/local_shared_repository';

/** The side drawer of a screen (home or search): whether it is open, and the logout of its "Sair". */
export class DrawerWidgetController {
  private readonly _isOpen = signal(false);

  constructor(private readonly localShared: LocalSharedRepository = registry.find(LocalSharedRepository)) {}

  get isOpen(): ReadonlySignal<boolean> {
    return this._isOpen;
  }

  openDrawer(): void {
    this._isOpen.value = true;
  }

  closeDrawer(): void {
    this._isOpen.value = false;
  }

  /** Starts clearing the session (not awaited) and replaces the whole stack by the login screen. */
  logout(): void {
    void this.localShared.clear();
    void appNavigator.offAll(screens.login, { name: 'login', binding: () => AuthBindings.dependencies() });
  }
}
