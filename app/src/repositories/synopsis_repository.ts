import { ConnectExtendsRepository } from './connect_extends_repository';

/** Gateway resource "movie/". */
export class SynopsisRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }
}
