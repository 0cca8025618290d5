import type { Environment } from '../config/environment';
import { HttpClient } from '../core/http_client';

/** Plain client of the login request; it builds the full address from the gateway base itself. */
export class AuthRepository {
  protected readonly client = new HttpClient();

  constructor(
    readonly path: string,
    protected readonly environment: Environment,
  ) {}
}
