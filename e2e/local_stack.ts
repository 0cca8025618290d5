import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startGateway } from '../gateway/src/server.ts';
import { freePort } from './free_port';

const root = resolve(import.meta.dirname, '..');

export interface LocalStack {
  /** Origin of the gateway, which also serves the client. */
  readonly origin: string;
  readonly analyticsOrigin: string;
  readonly clientDir: string;
  /** The signed address of a gateway media path ("/media/..."), playable as the API's own addresses are. */
  mediaAddress(path: string): string;
  close(): Promise<void>;
}

export interface LocalStackOptions {
  /** Prefix of the temporary folder (client build and database). */
  readonly name: string;
  readonly testControls: boolean;
  /** Writes the client into the folder; by default the app is built against the stack's addresses. */
  readonly prepareClient?: (clientDir: string, origin: string, analyticsOrigin: string) => boolean;
}

/** Builds the client with its compiled-in addresses pointing at `origin`; false when the build fails. */
export function buildClient(clientDir: string, origin: string, analyticsOrigin: string): boolean {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', clientDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: join(root, 'app'),
      env: {
        ...process.env,
        API_HOST: `${origin}/api/`,
        API_ANALYTICS: `${analyticsOrigin}/api/`,
        PLACEHOLDER_HOST: origin,
        PLANS_URL: `${origin}/planos`,
      },
      stdio: 'inherit',
    },
  );
  return build.status === 0;
}

/**
 * The product on two free loopback ports: a client build and the stand-in gateway serving it, with a fresh
 * database in a temporary folder that `close` removes.
 */
export async function startLocalStack(options: LocalStackOptions): Promise<LocalStack> {
  const port = await freePort();
  const analyticsPort = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const analyticsOrigin = `http://127.0.0.1:${analyticsPort}`;
  const work = mkdtempSync(join(tmpdir(), `${options.name}-`));
  const clientDir = join(work, 'client');
  const prepare = options.prepareClient ?? buildClient;
  if (!prepare(clientDir, origin, analyticsOrigin)) {
    rmSync(work, { recursive: true, force: true });
    throw new Error('O cliente não pôde ser construído');
  }
  const gateway = await startGateway({
    port,
    analyticsPort,
    host: '127.0.0.1',
    dbFile: join(work, 'gateway.db'),
    reset: true,
    clientDir,
    publicUrl: origin,
    corsOrigin: origin,
    testControls: options.testControls,
  });
  return {
    origin,
    analyticsOrigin,
    clientDir,
    mediaAddress: (path) => gateway.mediaAddress(path),
    close: async () => {
      await gateway.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}

/** Chromium's own emulation of a mid-range phone on a slow 4G network: 4× CPU throttling, empty cache. */
export async function throttleLikeSlowPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 562.5,
    downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
    uploadThroughput: (750 * 1024 * 0.9) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}
