import type { Avatar } from '../models/avatar';
import type { AvatarRepository } from '../repositories/avatar_repository';

export class AvatarService {
  constructor(protected readonly repository: AvatarRepository) {}

  /** The offered avatars; any failure gives an empty list. */
  async getItem(): Promise<Avatar[]> {
    try {
      return await this.repository.getAvatar();
    } catch {
      return [];
    }
  }
}
