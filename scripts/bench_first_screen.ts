import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium_path';
import { freePort } from '../e2e/free_port';
import { startGateway } from '../gateway/src/server.ts';

/**
 * First-screen benchmark: builds the client, serves it from the stand-in gateway on loopback and opens it in
 * Chromium with 4× CPU throttling and a slow-4G profile. Prints the gzipped bytes of the JavaScript and CSS
 * loaded until the first screen is interactive, and the median time from navigation to that moment.
 */
const runs = 7;
const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'bench-'));
const clientDir = join(work, 'client');

const port = await freePort();
const analyticsPort = await freePort();
const origin = `http://127.0.0.1:${port}`;
const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', clientDir, '--emptyOutDir', '--logLevel', 'warn'],
  {
    cwd: join(root, 'app'),
    env: {
      ...process.env,
      API_HOST: `${origin}/api/`,
      API_ANALYTICS: `http://127.0.0.1:${analyticsPort}/api/`,
    },
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);
const gateway = await startGateway({
  port,
  analyticsPort,
  host: '127.0.0.1',
  dbFile: join(work, 'gateway.db'),
  reset: true,
  clientDir,
  publicUrl: origin,
  corsOrigin: origin,
  testControls: false,
});

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
const times: number[] = [];
let jsBytes = 0;
let cssBytes = 0;
try {
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 562.5,
      downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
      uploadThroughput: (750 * 1024 * 0.9) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const loaded: string[] = [];
    page.on('request', (request) => loaded.push(request.url()));
    const start = Date.now();
    await page.goto(`${origin}/`);
    await page.waitForSelector('[data-route="/"]');
    times.push(Date.now() - start);
    if (run === 0) {
      for (const url of new Set(loaded)) {
        const path = new URL(url).pathname;
        if (!url.startsWith(origin) || !/\.(js|css)$/.test(path)) continue;
        const size = gzipSync(readFileSync(join(clientDir, path))).length;
        if (path.endsWith('.js')) jsBytes += size;
        else cssBytes += size;
      }
    }
    await context.close();
  }
} finally {
  await browser.close();
  await gateway.close();
  rmSync(work, { recursive: true, force: true });
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? 0;
console.log(`first screen JavaScript (gzip): ${(jsBytes / 1024).toFixed(1)} KiB`);
console.log(`first screen CSS (gzip): ${(cssBytes / 1024).toFixed(1)} KiB`);
console.log(`navigation to interactive, median of ${runs} (4x CPU, slow 4G): ${median} ms`);
