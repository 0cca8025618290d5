import { AuthBindings } from '../bindings/auth_bindings';
import type { Lifecycle } from '../core/lifecycle';
import { appNavigator } from '../core/navigator';
import { registry } from '../core/registry';
import { screens } from '../core/screens';
import { sessionEnd } from '../core/session_end';
import { LocalSharedRepository } from '../repositories/local_shared_repository';

/** What the login screen says after the gateway ended the session. */
export const sessionEndedMessage = 'Sua sessão foi encerrada. Entre novamente.';

/**
 * Ends the session the gateway refused (a device disconnected from another phone, an expired token): the store
 * is cleared (which brings the default brand back), the whole stack gives way to the login screen, and that
 * screen says why. Registered for the life of the process at start-up.
 */
export class SessionEndController implements Lifecycle {
  private notice: string | null = null;

  constructor(private readonly localShared: LocalSharedRepository = registry.find(LocalSharedRepository)) {}

  onInit(): void {
    sessionEnd.listen(() => this.end());
  }

  end(): void {
    this.notice = sessionEndedMessage;
    void this.localShared.clear();
    void appNavigator.offAll(screens.login, { name: 'login', binding: () => AuthBindings.dependencies() });
  }

  /** The message for the next login screen, given once. */
  takeNotice(): string | null {
    const notice = this.notice;
    this.notice = null;
    return notice;
  }
}
