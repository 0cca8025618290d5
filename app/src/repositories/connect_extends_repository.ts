import { Environment } from '../config/environment';
import { HttpClient } from '../core/http_client';
import type { Lifecycle } from '../core/lifecycle';
import { LocalSharedRepository } from './local_shared_repository';

const requestTimeoutMs = 20_000;

/**
 * Base of every authenticated gateway repository: on init it points its client at the gateway, sets the
 * 20-second time-out and adds "User-Agent" and "Authorization" to every request, with the token read from the
 * session store at that moment (so a login or logout takes effect on the next request).
 */
export class ConnectExtendsRepository implements Lifecycle {
  protected readonly environment = new Environment();
  protected readonly localShared = new LocalSharedRepository();
  protected readonly client = new HttpClient();

  onInit(): void {
    this.client.baseUrl = this.environment.config.apiHost;
    this.client.timeoutMs = requestTimeoutMs;
    this.client.addRequestModifier((request) => {
      request.headers['User-Agent'] = 'android';
      request.headers['Authorization'] = `Bearer ${this.localShared.getToken() ?? 'null'}`;
    });
  }
}
