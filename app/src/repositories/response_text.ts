import type { GatewayResponse } from '../core/gateway_response';
import { JsonFraction } from '../core/json';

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
  if (typeof body === 'object' && body !== null && !Array.isArray(body) && !(body instanceof JsonFraction)) {
    for (const key of ['error', 'message']) {
      const value = body[key];
      if (typeof value === 'string' && value !== '') return value;
    }
  }
  return responseText(response);
}
