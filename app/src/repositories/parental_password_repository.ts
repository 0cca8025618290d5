import { ConnectExtendsRepository } from './connect_extends_repository';

/** Gateway resource "subscriber/parental-password/validate". */
export class ParentalPasswordRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }
}
