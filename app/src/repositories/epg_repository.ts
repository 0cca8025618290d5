import { ConnectExtendsRepository } from './connect_extends_repository';

/** Gateway resource "epg". */
export class EpgRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }
}
