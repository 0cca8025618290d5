import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startLocalStack, throttleLikeSlowPhone } from '../e2e/local_stack';
import { launchBenchBrowser, median, newPhoneContext } from './bench_support';

/**
 * First-screen benchmark: builds the client, serves it from the stand-in gateway on loopback and opens it in
 * Chromium with 4× CPU throttling and a slow-4G profile. Prints the gzipped bytes of the JavaScript and CSS
 * loaded until the first screen is interactive, and the median time from navigation to that moment.
 */
const runs = 7;
const stack = await startLocalStack({ name: 'bench', testControls: false });
const { origin, clientDir } = stack;

const browser = await launchBenchBrowser();
const times: number[] = [];
let jsBytes = 0;
let cssBytes = 0;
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
} finally {
  await browser.close();
  await stack.close();
}
console.log(`first screen JavaScript (gzip): ${(jsBytes / 1024).toFixed(1)} KiB`);
console.log(`first screen CSS (gzip): ${(cssBytes / 1024).toFixed(1)} KiB`);
console.log(`navigation to interactive, median of ${runs} (4x CPU, slow 4G): ${median(times)} ms`);
