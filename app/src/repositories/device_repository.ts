import { ConnectExtendsRepository } from './connect_extends_repository';

/** Gateway resource "v2/devices". */
export class DeviceRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }
}
