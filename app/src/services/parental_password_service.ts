import { asMap, decodeJson, optText, type JsonMap, type JsonValue } from '../core/json';
import { ErrorException } from '../exceptions/error_exception';
import type { ParentalPasswordRepository } from '../repositories/parental_password_repository';

const invalidAnswer = 'Resposta inválida da API';
const wrongPin = 'PIN inválido';
const requestFailed = 'Erro na requisição';

/**
 * Asks the gateway whether a parental PIN is right. The PIN is never kept, logged or compared here: every
 * attempt is one request, and the gateway's answer alone decides.
 */
export class ParentalPasswordService {
  constructor(protected readonly repository: ParentalPasswordRepository) {}

  /** Completes when the gateway accepted the PIN; otherwise raises an `ErrorException` with the reason. */
  async parentalPasswordValidate(pin: string): Promise<void> {
    const response = await this.repository.parentalPasswordValidate(pin);
    const body = answerMap(response.body);
    if (response.statusCode === 200) {
      if (body?.['status'] === true) return;
      throw new ErrorException(invalidAnswer);
    }
    const reason = body === null ? null : optText(body, 'error');
    if (response.statusCode === 401) throw new ErrorException(reason ?? wrongPin);
    throw new ErrorException(reason ?? requestFailed);
  }
}

/** The answer as a JSON object, reading a text body as JSON when it holds one; null for anything else. */
function answerMap(body: JsonValue | undefined): JsonMap | null {
  try {
    return asMap(typeof body === 'string' ? decodeJson(body) : body, 'resposta');
  } catch {
    return null;
  }
}
