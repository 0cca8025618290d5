import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { analyticsUrl, closeBrowser, gateway, openApp, openFirstMovieScreen, openHome } from '../harness';

beforeEach(() => gateway.reset());
after(() => closeBrowser());

interface StoredReport {
  readonly content: { readonly tipo: string; readonly tempo_assistido: number };
}

const reportPath = '/api/conteudos/assistidos';
const isReport = (url: URL) => url.origin === new URL(analyticsUrl).origin && url.pathname === reportPath;

/** The watched minutes of the reports the analytics API stored, in the order they arrived. */
async function storedMinutes(): Promise<number[]> {
  const reports = (await gateway.analytics()) as StoredReport[];
  return reports.map((report) => report.content.tempo_assistido);
}

/** Waits until the analytics API has stored `count` reports (or more), then gives their minutes. */
async function minutesOnceThere(page: Page, count: number): Promise<number[]> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const minutes = await storedMinutes();
    if (minutes.length >= count) return minutes;
    await page.waitForTimeout(100);
  }
  return storedMinutes();
}

/** Seeks the playing movie to `seconds`, which reaches a new minute: its report is sent and finds no connection. */
async function seekTo(page: Page, seconds: number): Promise<void> {
  const sent = page.waitForEvent('requestfailed', (request) => isReport(new URL(request.url())));
  const slider = page.getByRole('slider', { name: 'Posição do vídeo' });
  if (!(await slider.isVisible())) await page.getByRole('button', { name: 'Mostrar controles' }).click();
  await slider.fill(String(seconds));
  await sent;
}

async function playFirstMovie(page: Page): Promise<void> {
  await openFirstMovieScreen(page);
  await page.getByRole('button', { name: 'Assistir' }).click();
  await page.waitForFunction(
    () =>
      (document.querySelector<HTMLVideoElement>('[data-testid="video-surface"] video')?.currentTime ?? 0) >
      0.5,
  );
}

void test('reports that found no connection are kept and arrive once, in order, when it is back and after a restart', async () => {
  const session = await openApp();
  const { page, context, pageErrors } = session;
  try {
    await page.getByLabel('E-mail').waitFor();
    await openHome(page);
    let refused = 0;
    await page.route(isReport, async (route) => {
      refused += 1;
      await route.abort('connectionrefused');
    });
    await playFirstMovie(page);
    await seekTo(page, 65);
    await seekTo(page, 125);
    assert.equal(refused, 2, 'both reports found no connection');
    assert.deepEqual(await storedMinutes(), []);

    // The connection comes back: the kept reports go out by themselves, in the order they were made.
    await page.unrouteAll();
    await context.setOffline(true);
    await context.setOffline(false);
    assert.deepEqual(await minutesOnceThere(page, 2), [1, 2]);

    // One more report is refused, then the app starts again: it goes out at start-up, and only it.
    await page.route(isReport, (route) => route.abort('connectionrefused'));
    await seekTo(page, 185);
    await page.unrouteAll();
    await page.reload();
    await page.getByRole('navigation', { name: 'Páginas' }).waitFor();
    assert.deepEqual(await minutesOnceThere(page, 3), [1, 2, 3]);
    assert.deepEqual(pageErrors, []);
  } finally {
    await session.close();
  }
});
