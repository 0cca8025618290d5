import type { LocalSharedRepository } from '../repositories/local_shared_repository';

export class VerifyTokenService {
  constructor(protected readonly localShared: LocalSharedRepository) {}

  /** Whether a session token is stored, whatever its content; it is not checked with the gateway here. */
  async verify(): Promise<boolean> {
    try {
      return this.localShared.getToken() !== null;
    } catch {
      return false;
    }
  }
}
