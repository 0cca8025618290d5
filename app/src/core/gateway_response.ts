import type { JsonValue } from './json';

/**
 * One HTTP exchange as repositories read it. Without an answer (connection failure, time-out) the status code,
 * body text and body are null and `statusText` describes the failure.
 */
export interface GatewayResponse {
  readonly statusCode: number | null;
  readonly statusText: string;
  readonly bodyText: string | null;
  /** The body decoded as JSON when the content type says JSON, otherwise the body text itself. */
  readonly body: JsonValue | undefined;
}

/**
 * An exchange whose body the transport may have kept in a form of its own (`HttpClient.getThrough`): then `kept`
 * holds it, with the answer's content type, and `bodyText` is null; any other answer is read as text as usual,
 * without `kept`.
 */
export interface GatewayKeptResponse<K> extends GatewayResponse {
  readonly kept?: K;
  readonly contentType?: string | null;
}
