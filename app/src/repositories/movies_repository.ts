import { ConnectExtendsRepository } from './connect_extends_repository';

/** Gateway resource "movies". */
export class MoviesRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }
}
