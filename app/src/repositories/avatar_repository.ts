import { type Avatar, avatarFromMap } from '../models/avatar';
import { ConnectExtendsRepository } from './connect_extends_repository';

/** Gateway resource "avatar": the pictures offered for a new profile. */
export class AvatarRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }

  /** The status is not examined: the body itself must be an array of avatars. */
  async getAvatar(): Promise<Avatar[]> {
    const response = await this.client.get(this.path);
    return avatarFromMap(response.body);
  }
}
