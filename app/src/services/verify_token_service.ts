import type { LocalSharedRepository } from '../repositories/local_shared_repository';

export class VerifyTokenService {
  constructor(protected readonly localShared: LocalSharedRepository) {}
}
