import { ConnectExtendsRepository } from './connect_extends_repository';

/** Gateway resource "movies/category/2215". */
export class RecomendationRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }
}
