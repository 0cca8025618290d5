import { ConnectExtendsRepository } from './connect_extends_repository';

/** Gateway resources "sports" (the list) and "sport" (one event). */
export class SportsRepository extends ConnectExtendsRepository {
  constructor(
    readonly path: string,
    readonly pathSport: string,
  ) {
    super();
  }
}
