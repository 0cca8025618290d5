import { ConnectExtendsRepository } from './connect_extends_repository';

/** Gateway resource "v2/checkmenus". */
export class OptionsClientRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }
}
