import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { openDatabase } from './db/open_database.ts';
import { seedDatabase } from './seed/seed_database.ts';
import { GatewayContext } from './gateway_context.ts';
import { MediaCatalogue } from './media/media_catalogue.ts';
import { ReportStore } from './analytics/report_store.ts';
import { registerAnalyticsRoutes } from './analytics/analytics_routes.ts';
import { registerClientFiles, sendClientIndex } from './http/client_files.ts';
import { installErrorHandler } from './http/common_setup.ts';
import { installFaultHooks } from './http/fault_hooks.ts';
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
  close(): Promise<void>;
}

const BODY_LIMIT = 16 * 1024;
const NO_CLIENT_PAGE =
  'O cliente ainda não foi compilado.\n\nRode "npm run build -w app" na raiz do repositório e recarregue esta página.\nA API continua disponível em /api/.\n';

/** Media, artwork and placeholder images are public and may be read from any origin (players fetch WebVTT cross-origin). */
function isPublicAsset(url: string): boolean {
  return url.startsWith('/media/') || url.startsWith('/images/') || /^\/\d{1,4}x\d{1,4}(\?|$)/.test(url);
}

function newServer(): FastifyInstance {
  return Fastify({ logger: false, bodyLimit: BODY_LIMIT, routerOptions: { ignoreTrailingSlash: true } });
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

/** A server with what both applications share: the error handler, CORS and the fault hooks. */
async function newApplication(ctx: GatewayContext, origins: string[]): Promise<FastifyInstance> {
  const app = newServer();
  installErrorHandler(app);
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
): Promise<FastifyInstance> {
  const app = await newApplication(ctx, origins);
  if (options.testControls) registerTestControlRoutes(app, ctx, reports);

  await app.register(fastifyStatic, {
    root: mediaDir,
    prefix: '/media/',
    index: false,
    decorateReply: false,
    setHeaders: (reply, file) => {
      if (file.endsWith('.ts')) reply.header('content-type', 'video/mp2t');
      reply.header('cache-control', 'public, max-age=86400');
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
  origins: string[],
  reports: ReportStore,
): Promise<FastifyInstance> {
  const app = await newApplication(ctx, origins);
  registerAnalyticsRoutes(app, ctx, reports);
  app.setNotFoundHandler((_request, reply) => jsonError(reply, 404, 'Recurso não encontrado.'));
  return app;
}

function originOf(url: string): string {
  return new URL(url).origin;
}

/** Opens the database (seeding it on first use) and starts the gateway and the analytics API. */
export async function startGateway(options: GatewayOptions): Promise<RunningGateway> {
  const db = openDatabase(options.dbFile, options.reset);
  await seedDatabase(db);
  const media = new MediaCatalogue(mediaDir);

  // The public address needs the real port, so the gateway listens first and the routes are told its address.
  const holder = newServer();
  await holder.listen({ port: options.port, host: options.host });
  const address = holder.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  await holder.close();

  const publicUrl = (options.publicUrl ?? `http://localhost:${port}`).replace(/\/+$/, '');
  const origins = (options.corsOrigin ?? originOf(publicUrl))
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  const ctx = new GatewayContext(db, publicUrl, media);
  const reports = new ReportStore(db);
  const gateway = await buildGateway(ctx, options, origins, reports);
  const analytics = await buildAnalytics(ctx, origins, reports);
  await gateway.listen({ port, host: options.host });
  await analytics.listen({ port: options.analyticsPort, host: options.host });
  const analyticsAddress = analytics.server.address();
  const analyticsPort =
    typeof analyticsAddress === 'object' && analyticsAddress ? analyticsAddress.port : options.analyticsPort;

  return {
    url: `http://localhost:${port}/`,
    analyticsUrl: `http://localhost:${analyticsPort}/`,
    port,
    analyticsPort,
    async close() {
      await Promise.all([gateway.close(), analytics.close()]);
      db.close();
    },
  };
}
