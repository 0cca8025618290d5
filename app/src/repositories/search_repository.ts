import { ConnectExtendsRepository } from './connect_extends_repository';

/** Gateway resource "search". */
export class SearchRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }
}
