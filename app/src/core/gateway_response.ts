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
