import type { LocalSharedRepository } from '../repositories/local_shared_repository';
import type { ProfileRepository } from '../repositories/profile_repository';

export class ProfileService {
  constructor(
    protected readonly localShared: LocalSharedRepository,
    protected readonly repository: ProfileRepository,
  ) {}
}
