import fs from 'node:fs';
import path from 'node:path';
import http from 'node:http';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { openDatabase } from './db/open_database.ts';
import { seedDatabase } from './seed/seed_database.ts';
import type { ActiveSession } from './accounts/session_store.ts';
import { GatewayContext, defaultSecuritySettings } from './gateway_context.ts';
import { MediaCatalogue } from './media/media_catalogue.ts';
import { ReportStore } from './analytics/report_store.ts';
import { registerAnalyticsRoutes } from './analytics/analytics_routes.ts';
import { registerClientFiles, sendClientIndex } from './http/client_files.ts';
import { installErrorHandler } from './http/common_setup.ts';
import { installFaultHooks } from './http/fault_hooks.ts';
import { installMediaGuard } from './http/media_guard.ts';
import {
  CLOSED_POLICIES,
  clientPolicies,
  installSecurityHeaders,
  type ClientPolicies,
  setSecurityHeaders,
} from './http/security_headers.ts';
import { EventLog } from './security/event_log.ts';
import { jsonError, textError } from './http/replies.ts';
import { registerAccountRoutes } from './routes/account_routes.ts';
import { registerCatalogueRoutes } from './routes/catalogue_routes.ts';
import { registerSeriesRoutes } from './routes/series_routes.ts';
import { registerSportsRoutes } from './routes/sports_routes.ts';
import { registerLiveRoutes } from './routes/live_routes.ts';
import { registerFavoriteRoutes } from './routes/favorite_routes.ts';
import { registerMediaRoutes } from './routes/media_routes.ts';
import { registerImageRoutes } from './routes/image_routes.ts';
import { registerTestControlRoutes } from './routes/test_control_routes.ts';
import { mediaDir, type GatewayOptions } from './settings.ts';

export type { GatewayOptions } from './settings.ts';

export interface RunningGateway {
  /** Gateway origin with a trailing slash, e.g. "http://localhost:8080/". */
  readonly url: string;
  /** Analytics origin with a trailing slash. */
  readonly analyticsUrl: string;
  readonly port: number;
  readonly analyticsPort: number;
  /**
   * The signed address of a media path ("/media/...") for one session of the demo account, opened on first use:
   * for in-process tests and benchmarks that play media the API answers do not name.
   */
  mediaAddress(path: string): string;
  close(): Promise<void>;
}

const BODY_LIMIT = 16 * 1024;
/** Longest path segment a route takes: a search of several hundred accented characters, percent-encoded. */
const MAX_PARAM_LENGTH = 2048;
/** Longer request targets answer 414 (the signed media addresses and searches stay far below). */
const MAX_URL_LENGTH = 4096;
const TOO_LONG_TEXT = 'O endereço pedido é longo demais.';
const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 15_000;
const DAY = 24 * 3_600_000;
const NO_CLIENT_PAGE =
  'O cliente ainda não foi compilado.\n\nRode "npm run build -w app" na raiz do repositório e recarregue esta página.\nA API continua disponível em /api/.\n';

/**
 * Media, artwork and placeholder images may be read from any origin (players fetch WebVTT cross-origin); media
 * still needs its signed address.
 */
function isPublicAsset(url: string): boolean {
  return url.startsWith('/media/') || url.startsWith('/images/') || /^\/\d{1,4}x\d{1,4}(\?|$)/.test(url);
}

/**
 * A Fastify server whose connections must deliver their headers within 10 s and the whole request within the
 * request time-out; slower ones get 408 and are closed (checked every second).
 */
function newServer(requestTimeoutMs = REQUEST_TIMEOUT_MS): FastifyInstance {
  return Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // Body schemas check JSON types as sent (no coercion of "3" to 3) and report every broken rule.
    ajv: { customOptions: { coerceTypes: false, allErrors: true } },
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: MAX_PARAM_LENGTH },
    // Addresses the router refuses (a path segment past the limit, a malformed escape) answer in Portuguese.
    // These answers skip the hooks, so they set the security headers themselves.
    frameworkErrors: (error, _request, reply) => {
      setSecurityHeaders(reply, CLOSED_POLICIES);
      if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') void jsonError(reply, 414, TOO_LONG_TEXT);
      else void jsonError(reply, 400, 'O endereço pedido é inválido.');
    },
    serverFactory: (handler) =>
      http.createServer(
        {
          headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestTimeoutMs),
          requestTimeout: requestTimeoutMs,
          connectionsCheckingInterval: 1000,
        },
        handler,
      ),
  });
}

async function installCors(app: FastifyInstance, origins: string[]): Promise<void> {
  await app.register(cors, {
    hook: 'onRequest',
    delegator: (request: FastifyRequest, callback) => {
      if (isPublicAsset(request.url)) {
        callback(null, { origin: '*', methods: ['GET', 'HEAD'] });
        return;
      }
      callback(null, {
        origin: origins,
        methods: ['GET', 'POST'],
        allowedHeaders: ['Authorization', 'Content-Type'],
        maxAge: 600,
      });
    },
  });
}

/**
 * A server with what both applications share: request time-outs, the security headers, the request-target
 * length limit, the error handler, CORS and the fault hooks.
 */
async function newApplication(
  ctx: GatewayContext,
  options: GatewayOptions,
  origins: string[],
  policies: ClientPolicies,
): Promise<FastifyInstance> {
  const app = newServer(options.requestTimeoutMs);
  installSecurityHeaders(app, policies);
  app.addHook('onRequest', (request, reply, done) => {
    if (request.url.length > MAX_URL_LENGTH) {
      void jsonError(reply, 414, TOO_LONG_TEXT);
      return;
    }
    done();
  });
  installErrorHandler(app, ctx.log);
  await installCors(app, origins);
  installFaultHooks(app, ctx.faults);
  return app;
}

/** Builds the gateway application (not listening); used by startGateway and by in-process tests. */
export async function buildGateway(
  ctx: GatewayContext,
  options: GatewayOptions,
  origins: string[],
  reports: ReportStore,
  pageOrigins: readonly string[] = [ctx.publicUrl, ...origins],
): Promise<FastifyInstance> {
  const app = await newApplication(ctx, options, origins, clientPolicies(pageOrigins));
  if (options.testControls) registerTestControlRoutes(app, ctx, reports);
  installMediaGuard(app, ctx);

  await app.register(fastifyStatic, {
    root: mediaDir,
    prefix: '/media/',
    index: false,
    decorateReply: false,
    setHeaders: (reply, file) => {
      if (file.endsWith('.ts')) reply.header('content-type', 'video/mp2t');
      // Private: a shared cache would hand the media on without checking the signature.
      reply.header('cache-control', 'private, max-age=86400');
    },
  });
  const hasClient = fs.existsSync(path.join(options.clientDir, 'index.html'));
  if (hasClient) {
    await registerClientFiles(app, options.clientDir);
  }

  registerAccountRoutes(app, ctx);
  registerCatalogueRoutes(app, ctx);
  registerSeriesRoutes(app, ctx);
  registerSportsRoutes(app, ctx);
  registerLiveRoutes(app, ctx);
  registerFavoriteRoutes(app, ctx);
  registerMediaRoutes(app, ctx);
  registerImageRoutes(app, ctx);

  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    if (url.startsWith('/api/') || url === '/api' || url.startsWith('/__test/'))
      return jsonError(reply, 404, 'Recurso não encontrado.');
    if (isPublicAsset(url) || request.method !== 'GET') return textError(reply, 404, 'Não encontrado.');
    if (!hasClient) return textError(reply, 200, NO_CLIENT_PAGE);
    return sendClientIndex(reply);
  });
  return app;
}

/** Builds the analytics API application (not listening). */
export async function buildAnalytics(
  ctx: GatewayContext,
  options: GatewayOptions,
  origins: string[],
  reports: ReportStore,
): Promise<FastifyInstance> {
  const app = await newApplication(ctx, options, origins, CLOSED_POLICIES);
  registerAnalyticsRoutes(app, ctx, reports);
  app.setNotFoundHandler((_request, reply) => jsonError(reply, 404, 'Recurso não encontrado.'));
  return app;
}

function originOf(url: string): string {
  return new URL(url).origin;
}

/** The port asked for, or a free one for 0 (taken and released at once). */
async function portToUse(port: number, host: string): Promise<number> {
  if (port !== 0) return port;
  const holder = http.createServer();
  await new Promise<void>((resolve, reject) => {
    holder.once('error', reject);
    holder.listen(0, host, resolve);
  });
  const address = holder.address();
  await new Promise((resolve) => holder.close(resolve));
  return typeof address === 'object' && address ? address.port : port;
}

/** Opens the database (seeding it on first use) and starts the gateway and the analytics API. */
export async function startGateway(options: GatewayOptions): Promise<RunningGateway> {
  const db = openDatabase(options.dbFile, options.reset);
  await seedDatabase(db);
  const media = new MediaCatalogue(mediaDir);

  // The public address needs the real port, so it is taken first and the routes are told the address; the
  // analytics API listens before the gateway is built, whose page policy names its address.
  const port = await portToUse(options.port, options.host);

  const publicUrl = (options.publicUrl ?? `http://localhost:${port}`).replace(/\/+$/, '');
  const origins = (options.corsOrigin ?? originOf(publicUrl))
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  const settings = {
    ...defaultSecuritySettings,
    ...(options.sessionDays ? { sessionLifetimeMs: options.sessionDays * DAY } : {}),
    ...(options.mediaAddressHours ? { mediaAddressMs: options.mediaAddressHours * 3_600_000 } : {}),
  };
  const ctx = new GatewayContext(db, publicUrl, media, settings, new EventLog(options.log), options.clock);
  const reports = new ReportStore(db);
  const analytics = await buildAnalytics(ctx, options, origins, reports);
  await analytics.listen({ port: options.analyticsPort, host: options.host });
  const analyticsAddress = analytics.server.address();
  const analyticsPort =
    typeof analyticsAddress === 'object' && analyticsAddress ? analyticsAddress.port : options.analyticsPort;
  const analyticsOrigins = [publicUrl, 'http://localhost'].map((o) => {
    const url = new URL(o);
    url.port = String(analyticsPort);
    return url.origin;
  });
  const pageOrigins = [originOf(publicUrl), ...origins, ...analyticsOrigins];
  const gateway = await buildGateway(ctx, options, origins, reports, pageOrigins);
  await gateway.listen({ port, host: options.host });

  let demoSession: ActiveSession | null = null;
  return {
    url: `http://localhost:${port}/`,
    analyticsUrl: `http://localhost:${analyticsPort}/`,
    port,
    analyticsPort,
    mediaAddress(path) {
      demoSession ??= ctx.sessions.fromAuthorization(`Bearer ${ctx.sessions.open(1, 'Teste', '127.0.0.1')}`);
      if (!demoSession) throw new Error('sessão de demonstração indisponível');
      return ctx.mediaLinks(demoSession).url(path) ?? '';
    },
    async close() {
      await Promise.all([gateway.close(), analytics.close()]);
      db.close();
    },
  };
}
