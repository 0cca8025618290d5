import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { ReportStore } from '../../src/analytics/report_store.ts';
import { openDatabase, type Db } from '../../src/db/open_database.ts';
import { GatewayContext } from '../../src/gateway_context.ts';
import { MediaCatalogue } from '../../src/media/media_catalogue.ts';
import { seedDatabase } from '../../src/seed/seed_database.ts';
import { buildGateway, startGateway, type RunningGateway } from '../../src/server.ts';
import { mediaDir } from '../../src/settings.ts';

export interface TestGateway extends RunningGateway {
  /** Absolute address of an API path ("user" → http://localhost:port/api/user). */
  api(relative: string): string;
  login(email?: string, password?: string): Promise<string>;
  get(relative: string, token?: string): Promise<Response>;
  post(relative: string, body: unknown, token?: string): Promise<Response>;
  /** Sends a fault to the test controls (POST /__test/faults). */
  fault(fault: unknown): Promise<Response>;
  reset(): Promise<void>;
  /** Moves the clock of sessions, attempt limits and media signatures forward. */
  advance(ms: number): void;
  /** The structured log lines written so far, decoded. */
  readonly logLines: Record<string, unknown>[];
}

export const DEMO = 'assinante@exemplo.com.br';
export const PASSWORD = 'demo1234';

/** A real gateway on free ports with a fresh database in a temporary folder and test controls on. */
export async function startTestGateway(
  extra: { testControls?: boolean; requestTimeoutMs?: number } = {},
): Promise<TestGateway> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gateway-test-'));
  let offset = 0;
  const logLines: Record<string, unknown>[] = [];
  const running = await startGateway({
    port: 0,
    analyticsPort: 0,
    host: '127.0.0.1',
    dbFile: path.join(dir, 'gateway.db'),
    reset: true,
    clientDir: path.join(dir, 'no-client'),
    testControls: extra.testControls ?? true,
    requestTimeoutMs: extra.requestTimeoutMs,
    clock: () => Date.now() + offset,
    log: (line) => logLines.push(JSON.parse(line) as Record<string, unknown>),
  });
  const api = (relative: string) => `${running.url}api/${relative}`;
  const headers = (token?: string): Record<string, string> =>
    token ? { authorization: `Bearer ${token}` } : {};
  const post = (relative: string, body: unknown, token?: string) =>
    fetch(api(relative), {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', ...headers(token) },
      body: JSON.stringify(body),
    });
  return {
    ...running,
    logLines,
    advance(ms) {
      offset += ms;
    },
    api,
    get: (relative, token) => fetch(api(relative), { headers: headers(token) }),
    post,
    async login(email = DEMO, password = PASSWORD) {
      const response = await post('auth', { email, password, app: 5657 });
      const body = (await response.json()) as { token?: string };
      if (response.status !== 200 || typeof body.token !== 'string')
        throw new Error(`login falhou: ${response.status}`);
      return body.token;
    },
    fault: (fault) =>
      fetch(`${running.url}__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(fault),
      }),
    async reset() {
      const response = await fetch(`${running.url}__test/reset`, { method: 'POST' });
      if (response.status !== 200) throw new Error(`reset falhou: ${response.status}`);
    },
    async close() {
      await running.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * The gateway of the test file that calls this: started before its tests, reset before each one (seeded data back,
 * faults gone, log lines cleared), closed after them. The answer forwards to it once it has started.
 */
export function useTestGateway(
  extra: Parameters<typeof startTestGateway>[0] = {},
): Omit<TestGateway, 'close'> {
  let running: TestGateway | null = null;
  const gw = (): TestGateway => {
    if (running === null) throw new Error('gateway de teste ainda não iniciado');
    return running;
  };
  beforeAll(async () => {
    running = await startTestGateway(extra);
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    await gw().reset();
    gw().logLines.splice(0);
  });
  return {
    get url() {
      return gw().url;
    },
    get analyticsUrl() {
      return gw().analyticsUrl;
    },
    get port() {
      return gw().port;
    },
    get analyticsPort() {
      return gw().analyticsPort;
    },
    get logLines() {
      return gw().logLines;
    },
    mediaAddress: (mediaPath) => gw().mediaAddress(mediaPath),
    api: (relative) => gw().api(relative),
    login: (email, password) => gw().login(email, password),
    get: (relative, token) => gw().get(relative, token),
    post: (relative, body, token) => gw().post(relative, body, token),
    fault: (fault) => gw().fault(fault),
    reset: () => gw().reset(),
    advance: (ms) => gw().advance(ms),
  };
}

export interface InMemoryGateway {
  readonly app: FastifyInstance;
  readonly db: Db;
  /** Closes the gateway, then its database. */
  close(): Promise<void>;
}

/** A gateway built in-process on an in-memory database, for `app.inject`; seeded unless `seeded` is false. */
export async function buildInMemoryGateway(options: {
  clientDir?: string;
  testControls?: boolean;
  seeded?: boolean;
}): Promise<InMemoryGateway> {
  const db = openDatabase(':memory:', false);
  if (options.seeded ?? true) await seedDatabase(db);
  const ctx = new GatewayContext(db, 'http://localhost:1', new MediaCatalogue(mediaDir));
  const app = await buildGateway(
    ctx,
    {
      port: 0,
      analyticsPort: 0,
      host: '127.0.0.1',
      dbFile: ':memory:',
      reset: false,
      clientDir: options.clientDir ?? '/nenhum',
      testControls: options.testControls ?? false,
    },
    ['http://localhost:1'],
    new ReportStore(db),
  );
  return {
    app,
    db,
    async close() {
      await app.close();
      db.close();
    },
  };
}

/** Parses a JSON answer, checking that it was sent with a JSON content type. */
export async function jsonOf(response: Response): Promise<unknown> {
  const type = response.headers.get('content-type') ?? '';
  if (!type.includes('application/json')) throw new Error(`sem tipo JSON: ${type}`);
  return response.json();
}

/** Narrowing helpers for the checks. */
export function asObject(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error(`objeto esperado: ${JSON.stringify(value)}`);
  return value as Record<string, unknown>;
}

export function asArray(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Error(`lista esperada: ${JSON.stringify(value)}`);
  return value;
}
