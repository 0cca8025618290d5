import type { Environment } from '../config/environment';
import type { GatewayResponse } from '../core/gateway_response';
import { HttpClient } from '../core/http_client';

/** Plain client of the login request; it builds the full address from the gateway base itself. */
export class AuthRepository {
  protected readonly client = new HttpClient();

  constructor(
    readonly path: string,
    protected readonly environment: Environment,
  ) {}

  /** Sends the credentials as typed with the configured app identifier; the answer is not interpreted here. */
  login(email: string, password: string): Promise<GatewayResponse> {
    const config = this.environment.config;
    return this.client.post(`${config.apiHost}${this.path}`, { email, password, app: config.appID });
  }

  /** Asks the gateway to end the session of this token; the answer is not interpreted here. */
  logout(token: string): Promise<GatewayResponse> {
    return this.client.post(
      `${this.environment.config.apiHost}logout`,
      {},
      { Authorization: `Bearer ${token}` },
    );
  }
}
