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
 * An exchange whose body may have been kept as bytes (`HttpClient.getBytes`): for the kept status `bytes` holds
 * the body, with its content type, and `bodyText` is null; any other answer is read as text as usual, without
 * `bytes`.
 */
export interface GatewayBytesResponse extends GatewayResponse {
  readonly bytes?: ArrayBuffer;
  readonly contentType?: string | null;
}
