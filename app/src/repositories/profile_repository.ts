import { ConnectExtendsRepository } from './connect_extends_repository';

/** Gateway resource "profiles". */
export class ProfileRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }
}
