import { signal, type ReadonlySignal } from '@preact/signals';
import type { Lifecycle } from '../core/lifecycle';
import { registry } from '../core/registry';
import { User } from '../models/user';
import { LocalSharedRepository } from '../repositories/local_shared_repository';
import { ChangePasswordService } from '../services/change_password_service';
import { UserService } from '../services/user_service';

/** The signed-in user, loaded once when the controller starts, and the storing of the user's app identifier. */
export class UserController implements Lifecycle {
  private readonly userService = registry.find(UserService);
  private readonly localShared = new LocalSharedRepository();
  private readonly _user = signal(new User());
  private readonly _failed = signal(false);
  private firstRequest: Promise<void> = Promise.resolve();

  constructor() {
    registry.find(ChangePasswordService);
  }

  get user(): ReadonlySignal<User> {
    return this._user;
  }

  /** True when the latest lookup gave no user (the request failed, or the user is not active). */
  get failed(): ReadonlySignal<boolean> {
    return this._failed;
  }

  /** Looks the user up again after a failure. */
  retry(): void {
    this._failed.value = false;
    this.firstRequest = this._onRequest();
  }

  onInit(): void {
    this.firstRequest = this._onRequest();
  }

  /** A user that comes back replaces `user`; no user keeps the value held. */
  async _onRequest(): Promise<void> {
    const user = await this.userService.getItem();
    if (user) this._user.value = user;
    this._failed.value = user === null;
  }

  /**
   * Stores the user's app identifier (nothing when the user has none). It waits for the first user request, so
   * a call made right after the controller started still sees the user.
   */
  async getAppID(): Promise<void> {
    await this.firstRequest;
    const app = this._user.value.app;
    if (app !== null) await this.localShared.saveAppID(app);
  }
}
