import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { startLocalStack, throttleLikeSlowPhone } from '../e2e/local_stack';
import { launchBenchBrowser, median, newPhoneContext } from './bench_support';

/**
 * First-screen benchmark: builds the client, serves it from the stand-in gateway on loopback and opens it in
 * Chromium with 4× CPU throttling and a slow-4G profile. Prints the gzipped bytes of the JavaScript and CSS
 * loaded until the first screen is interactive, the median time from navigation to that moment, and the bytes
 * that crossed the network (as the gateway sent them, headers included) until the login form shows.
 */
const runs = 7;
const stack = await startLocalStack({ name: 'bench', testControls: false });
const { origin, clientDir } = stack;

interface WireBytes {
  readonly script: number;
  readonly all: number;
}

/** Opens the app without a session and adds up what reached the browser until the login form is there. */
async function bytesToLoginForm(page: Page): Promise<WireBytes> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const types = new Map<string, string>();
  let script = 0;
  let all = 0;
  cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event.type));
  cdp.on('Network.loadingFinished', (event) => {
    all += event.encodedDataLength;
    if (types.get(event.requestId) === 'Script') script += event.encodedDataLength;
  });
  await page.goto(`${origin}/`);
  await page.getByLabel('E-mail').waitFor();
  // The events of the last responses may trail the form by a moment.
  await page.waitForTimeout(500);
  return { script, all };
}

const browser = await launchBenchBrowser();
const times: number[] = [];
let jsBytes = 0;
let cssBytes = 0;
let wire: WireBytes = { script: 0, all: 0 };
try {
  for (let run = 0; run < runs; run += 1) {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await throttleLikeSlowPhone(page);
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
  const context = await newPhoneContext(browser);
  wire = await bytesToLoginForm(await context.newPage());
  await context.close();
} finally {
  await browser.close();
  await stack.close();
}
console.log(`first screen JavaScript (gzip): ${(jsBytes / 1024).toFixed(1)} KiB`);
console.log(`first screen CSS (gzip): ${(cssBytes / 1024).toFixed(1)} KiB`);
console.log(`navigation to interactive, median of ${runs} (4x CPU, slow 4G): ${median(times)} ms`);
console.log(
  `script on the wire up to the login form: ${(wire.script / 1024).toFixed(1)} KiB (goal 40 KiB); everything: ${(wire.all / 1024).toFixed(1)} KiB`,
);
