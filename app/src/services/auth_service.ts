import type { AuthRepository } from '../repositories/auth_repository';
import { LocalSharedRepository } from '../repositories/local_shared_repository';

export class AuthService {
  protected readonly ownStore = new LocalSharedRepository();

  constructor(
    protected readonly repository: AuthRepository,
    protected readonly localShared: LocalSharedRepository,
  ) {}

  /** Clears the session store through both handles; it does not navigate. */
  async logout(): Promise<void> {
    await this.ownStore.clear();
    await this.localShared.clear();
  }
}
