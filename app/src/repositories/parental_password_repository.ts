import type { GatewayResponse } from '../core/gateway_response';
import { ConnectExtendsRepository } from './connect_extends_repository';

/** Gateway resource "subscriber/parental-password/validate": the gateway alone decides whether a PIN is right. */
export class ParentalPasswordRepository extends ConnectExtendsRepository {
  /** 401 here is a wrong PIN, not a refused session. */
  protected override readonly unauthorizedEndsSession = false;

  constructor(readonly path: string) {
    super();
  }

  /** Sends the PIN as text and hands back the answer unchanged. */
  parentalPasswordValidate(pin: string): Promise<GatewayResponse> {
    return this.client.post(this.path, { parental_password: pin });
  }
}
