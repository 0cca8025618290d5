import { ConnectExtendsRepository } from './connect_extends_repository';

/** Gateway resource "avatar". */
export class AvatarRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }
}
