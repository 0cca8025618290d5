import type { GatewayResponse } from '../core/gateway_response';
import { JsonNumber } from '../core/json';
import { ErrorException } from '../exceptions/error_exception';

/** The raw body text of an answer; without an answer, the description of the transport failure. */
export function responseText(response: GatewayResponse): string {
  return response.bodyText ?? response.statusText;
}

/**
 * The text of an unsuccessful answer whose body may be structured: the gateway's own explanation
 * (`error` or `message` of a JSON object), else the body text.
 */
export function responseMessage(response: GatewayResponse): string {
  const body = response.body;
  if (typeof body === 'object' && body !== null && !Array.isArray(body) && !(body instanceof JsonNumber)) {
    for (const key of ['error', 'message']) {
      const value = body[key];
      if (typeof value === 'string' && value !== '') return value;
    }
  }
  return responseText(response);
}

/** Shown when no answer came at all (no connection, the gateway gone, the request out of time). */
export const noConnectionMessage = 'Sem conexão com o servidor.';
/** Shown in place of an answer's text that is not meant for people (a web page, a long or empty text). */
export const unreadableAnswerMessage = 'O servidor não respondeu como esperado. Tente novamente.';

/** Longest text taken as the gateway's own one-sentence explanation. */
const longestMessage = 160;
const markup = /<\s*\/?\s*[a-z!][^>]*>/i;

/** Empty, longer than a sentence, on several lines, markup, or structured data (a JSON object or list). */
function unreadable(text: string): boolean {
  return (
    text === '' ||
    text.length > longestMessage ||
    /[\r\n]/.test(text) ||
    markup.test(text) ||
    /^[[{]/.test(text)
  );
}

/**
 * The text for the user of an unsuccessful exchange: "Sem conexão com o servidor." without an answer; the
 * gateway's explanation when it is one short line of text; otherwise a generic Portuguese message, so that an
 * error page of a proxy or a stack trace never reaches the screen.
 */
export function answerMessage(response: GatewayResponse): string {
  if (response.statusCode === null) return noConnectionMessage;
  return readableOr(responseMessage(response));
}

/** The `ErrorException` of an unsuccessful exchange, with `answerMessage` as its text. */
export function answerError(response: GatewayResponse): ErrorException {
  return new ErrorException(answerMessage(response));
}

function readableOr(text: string): string {
  const trimmed = text.trim();
  if (unreadable(trimmed)) return unreadableAnswerMessage;
  return trimmed;
}
