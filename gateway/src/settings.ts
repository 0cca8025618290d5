import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { LogSink } from './security/event_log.ts';

export interface GatewayOptions {
  /** Port of the gateway (API, client, images, media); 0 picks a free one. */
  readonly port: number;
  /** Port of the analytics API; 0 picks a free one. */
  readonly analyticsPort: number;
  /** Bind address of both servers. */
  readonly host: string;
  /** Database file, or ":memory:". */
  readonly dbFile: string;
  /** Start over with a freshly seeded database. */
  readonly reset: boolean;
  /** Folder of the built client served at "/". */
  readonly clientDir: string;
  /** Origin put in front of media and image addresses; absent means http://localhost:<port>. */
  readonly publicUrl?: string | undefined;
  /** Origins allowed by CORS on the API (comma-separated); absent means the public origin. */
  readonly corsOrigin?: string | undefined;
  /** Enables the loopback-only /__test/ control routes. */
  readonly testControls: boolean;
  /** A session unused for this many days ends (each use slides it); default 30. */
  readonly sessionDays?: number | undefined;
  /** Signed media addresses handed out in answers stay valid at least this many hours; default 12. */
  readonly mediaAddressHours?: number | undefined;
  /** Time allowed to receive a whole request (headers and body); default 15 s. */
  readonly requestTimeoutMs?: number | undefined;
  /** Where the structured event log goes; default standard error. */
  readonly log?: LogSink | undefined;
  /** The clock of sessions, attempt limits and media signatures (tests move it forward). */
  readonly clock?: (() => number) | undefined;
}

const gatewayDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const repoDir = path.dirname(gatewayDir);
export const mediaDir = path.join(gatewayDir, 'media');

function positiveOf(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} inválido: ${text}`);
  return value;
}

function portOf(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Porta inválida: ${text}`);
  return port;
}

/** Settings from the environment, with their defaults. Relative paths are taken from the repository root. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): GatewayOptions {
  return {
    port: portOf(env['GATEWAY_PORT'], 8080),
    analyticsPort: portOf(env['ANALYTICS_PORT'], 8081),
    host: env['GATEWAY_HOST'] || '127.0.0.1',
    dbFile: path.resolve(repoDir, env['GATEWAY_DB'] || 'gateway/data/gateway.db'),
    reset: env['GATEWAY_RESET'] === '1',
    clientDir: path.resolve(repoDir, env['CLIENT_DIR'] || 'app/dist'),
    publicUrl: env['PUBLIC_URL'] || undefined,
    corsOrigin: env['CORS_ORIGIN'] || undefined,
    testControls: env['GATEWAY_TEST_CONTROLS'] === '1',
    sessionDays: positiveOf('GATEWAY_SESSION_DAYS', env['GATEWAY_SESSION_DAYS']),
    mediaAddressHours: positiveOf('MEDIA_ADDRESS_HOURS', env['MEDIA_ADDRESS_HOURS']),
  };
}
