import type { GatewayResponse } from '../core/gateway_response';
import { JsonNumber, type JsonMap, type JsonValue } from '../core/json';
import { ErrorException } from '../exceptions/error_exception';
import type { AuthRepository } from '../repositories/auth_repository';
import { LocalSharedRepository } from '../repositories/local_shared_repository';

/** Shown when the login answer is missing or cannot be read. */
export const loginFailedMessage = 'Erro ao fazer login, tente novamente!';
/** Shown for an unsuccessful status whose answer names no error. */
export const loginUnknownErrorMessage = 'Erro desconhecido';

function asObject(body: JsonValue | undefined): JsonMap | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body) || body instanceof JsonNumber)
    return null;
  return body;
}

export class AuthService {
  protected readonly ownStore = new LocalSharedRepository();

  constructor(
    protected readonly repository: AuthRepository,
    protected readonly localShared: LocalSharedRepository,
  ) {}

  /**
   * Signs in: on success the e-mail (as typed) and then the token are stored; the stored profile is left as it
   * is. Every failure is an `ErrorException` with the text to show.
   */
  async login(email: string, password: string): Promise<void> {
    const token = this.tokenOf(await this.repository.login(email, password));
    await this.localShared.saveUserEmail(email);
    await this.localShared.saveToken(token);
  }

  /**
   * Tells the gateway to end the stored session, without waiting for or reading the answer: the caller clears
   * the session store at once, whatever the gateway says (or if it cannot be reached).
   */
  endServerSession(): void {
    const token = this.localShared.getToken();
    if (token !== null) void this.repository.logout(token);
  }

  /** Clears the session store through both handles; it does not navigate. */
  async logout(): Promise<void> {
    await this.ownStore.clear();
    await this.localShared.clear();
  }

  /** Reads the login answer: the token, or the `ErrorException` its status and body call for. */
  private tokenOf(response: GatewayResponse): string {
    if (response.bodyText === null || response.bodyText === '') throw new ErrorException(loginFailedMessage);
    const answer = asObject(response.body);
    if (answer === null) throw new ErrorException(loginFailedMessage);
    const error = answer['error'];
    if (response.statusCode !== 200)
      throw new ErrorException(typeof error === 'string' ? error : loginUnknownErrorMessage);
    if (error !== undefined && error !== null)
      throw new ErrorException(typeof error === 'string' ? error : loginFailedMessage);
    const token = answer['token'];
    if (typeof token !== 'string') throw new ErrorException(loginFailedMessage);
    return token;
  }
}
