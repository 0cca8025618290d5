/*
 * Drives one browser page through the app served by a local stack and saves a numbered PNG at each
 * stop. The steps share that page and run in order, since each starts from the screen the previous
 * one left open.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startLocalStack } from '../e2e/local_stack';
import { launchBenchBrowser } from './bench_support';

/**
 * Screenshots of the main screens in phone emulation, for the README (docs/screenshots). Signs in with the
 * demo account and walks the home shell, a movie, a series, the live page and the player.
 */
const out = resolve(import.meta.dirname, '..', 'docs', 'screenshots');
mkdirSync(out, { recursive: true });
const stack = await startLocalStack({ name: 'screenshots', testControls: false });
const browser = await launchBenchBrowser();

/**
 * The callers' waits cover at most one element, so the fixed 1200 ms gives the rest of the screen
 * time to settle. An existing image of the same name is overwritten.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(1200);
  await page.screenshot({ path: join(out, `${name}.png`) });
}

try {
  // With a scale factor of 1, each image comes out at 412 by 915 pixels.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
  });
  const page = await context.newPage();
  await page.goto(`${stack.origin}/`);
  await page.getByLabel('E-mail').waitFor();
  await shot(page, '01-login');
  await page.getByLabel('E-mail').fill('assinante@exemplo.com.br');
  // Without exact, the label would match as a substring, and a second match would make fill throw.
  await page.getByLabel('Senha', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByRole('button', { name: 'Ana', exact: true }).waitFor();
  await shot(page, '02-profiles');
  await page.getByRole('button', { name: 'Ana', exact: true }).click();
  await page.getByRole('heading', { name: 'Recomendados' }).waitFor();
  await shot(page, '03-home');
  const menu = page.getByRole('navigation', { name: 'Páginas' });
  for (const [label, name] of [
    ['Filmes', '04-movies'],
    ['Séries', '05-series'],
    ['Esportes', '06-sports'],
    ['Favoritos', '07-favorites'],
    ['Canais', '08-channels'],
  ] as const) {
    await menu.getByRole('button', { name: label }).click();
    await shot(page, name);
    await page.waitForTimeout(1400);
  }
  await menu.getByRole('button', { name: 'Filmes' }).click();
  await page.locator('section.catalogue-row button').first().click();
  await page.getByRole('button', { name: 'Assistir' }).waitFor();
  await shot(page, '09-movie');
  await page.getByRole('button', { name: 'Assistir' }).click();
  // Nothing is awaited by element here, so the capture comes about 5200 ms after the click (4000 +
  // 1200).
  await page.waitForTimeout(4000);
  await shot(page, '10-player');
  await context.close();
} finally {
  // Runs after a failed step too.
  await browser.close();
  await stack.close();
}
