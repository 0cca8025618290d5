import { ConnectExtendsRepository } from './connect_extends_repository';

/** Gateway resource "banner/home". */
export class SlideHomeRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }
}
