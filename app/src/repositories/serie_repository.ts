import { ConnectExtendsRepository } from './connect_extends_repository';

/** Gateway resource "series/". */
export class SerieRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }
}
