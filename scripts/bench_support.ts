import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium_path';

const root = resolve(import.meta.dirname, '..');

/** The system's Chromium, headless, without the background work that would disturb the figures. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/** A fresh context with the phone's screen (412 × 915) and touch. */
export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
}

/** The middle value (the upper one of the two middles for an even count); 0 for no values. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * The `prepareClient` of a local stack whose served folder holds a bench page in the client's place: `name`
 * (app/scripts/bench/NAME.ts) bundled into bench/ beside its index.html, whose #stage has `stageStyle`.
 */
export function benchPage(name: string, stageStyle: string): (clientDir: string) => boolean {
  return (clientDir) => {
    mkdirSync(join(clientDir, 'bench'), { recursive: true });
    const bundle = spawnSync(
      'npx',
      [
        'esbuild',
        `scripts/bench/${name}.ts`,
        '--bundle',
        '--splitting',
        '--format=esm',
        '--target=es2022',
        `--outdir=${join(clientDir, 'bench')}`,
        '--log-level=warning',
      ],
      { cwd: join(root, 'app'), stdio: 'inherit' },
    );
    writeFileSync(
      join(clientDir, 'bench', 'index.html'),
      '<!doctype html><meta charset="utf-8"><body style="margin:0;background:#000">' +
        `<div id="stage" style="${stageStyle}"></div>` +
        `<script type="module" src="./${name}.js"></script>`,
    );
    writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>bench</title>');
    return bundle.status === 0;
  };
}
