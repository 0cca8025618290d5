import type { AvatarRepository } from '../repositories/avatar_repository';

export class AvatarService {
  constructor(protected readonly repository: AvatarRepository) {}
}
