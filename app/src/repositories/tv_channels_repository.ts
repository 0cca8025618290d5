import { ConnectExtendsRepository } from './connect_extends_repository';

/** Gateway resource "channels". */
export class TvChannelsRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }
}
