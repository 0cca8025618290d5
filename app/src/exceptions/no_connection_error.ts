/**
 * A request that surely never reached its server (no connection, connection refused): unlike a time-out, it
 * can be sent again without the risk of counting twice.
 */
export class NoConnectionError extends Error {
  override readonly name = 'NoConnectionError';
}
