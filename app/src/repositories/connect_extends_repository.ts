import { Environment } from '../config/environment';
import { HttpClient } from '../core/http_client';
import type { Lifecycle } from '../core/lifecycle';
import { sessionEnd } from '../core/session_end';
import { LocalSharedRepository } from './local_shared_repository';

const requestTimeoutMs = 20_000;

const bearer = 'Bearer ';

/**
 * Base of every authenticated gateway repository: on init it points its client at the gateway, sets the
 * 20-second time-out and adds "User-Agent" and "Authorization" to every request, with the token read from the
 * session store at that moment (so a login or logout takes effect on the next request). A 401 answer to the
 * token still in force ends the session (`sessionEnd`), unless the repository's 401 means something else.
 */
export class ConnectExtendsRepository implements Lifecycle {
  protected readonly environment = new Environment();
  protected readonly localShared = new LocalSharedRepository();
  protected readonly client = new HttpClient();
  /** False where the gateway answers 401 for a refused input rather than a refused session (the parental PIN). */
  protected readonly unauthorizedEndsSession: boolean = true;

  onInit(): void {
    this.client.baseUrl = this.environment.config.apiHost;
    this.client.timeoutMs = requestTimeoutMs;
    this.client.addRequestModifier((request) => {
      request.headers['User-Agent'] = 'android';
      request.headers['Authorization'] = `${bearer}${this.localShared.getToken() ?? 'null'}`;
    });
    this.client.addResponseObserver((request, response) => {
      if (response.statusCode !== 401 || !this.unauthorizedEndsSession) return;
      const sent = request.headers['Authorization'];
      const token = sent?.startsWith(bearer) ? sent.slice(bearer.length) : null;
      sessionEnd.refused(token, this.localShared.getToken());
    });
  }
}
