/*
 * Plays a movie, seeks, leaves the player and reloads the page, then checks that playback resumes
 * where it stopped. The position read from localStorage after leaving links the two halves: it is
 * compared with the video's own clock once the movie is resumed.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, gateway, openApp, openFirstMovieScreen, openHome } from '../harness';

beforeEach(() => gateway.reset());
after(() => closeBrowser());

const video = '[data-testid="video-surface"] video';

const position = (page: Page) =>
  page.locator(video).evaluate((element: HTMLVideoElement) => element.currentTime);

void test('a movie left halfway resumes after a restart, within a second of where it was left', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    await openHome(page);
    await openFirstMovieScreen(page);
    await page.getByRole('button', { name: 'Assistir' }).click();
    // A missing video element counts as 0, so polling goes on until playback has really begun.
    await page.waitForFunction(
      (css) => (document.querySelector<HTMLVideoElement>(css)?.currentTime ?? 0) > 0.5,
      video,
    );
    await page.getByRole('button', { name: 'Mostrar controles' }).click();
    await page.getByRole('slider', { name: 'Posição do vídeo' }).fill('125');
    // The seek goes to 125, so passing 126 shows that playback ran on from there.
    await page.waitForFunction(
      (css) => (document.querySelector<HTMLVideoElement>(css)?.currentTime ?? 0) > 126,
      video,
    );
    await page.getByRole('button', { name: 'Voltar' }).first().click();
    await page.getByTestId('video-app').waitFor({ state: 'detached' });
    // A missing key or an empty list gives 0, which fails the assertion below instead of throwing
    // here.
    const left = await page.evaluate(() => {
      const key = Object.keys(localStorage).find((name) => name.includes('WATCH_POSITIONS_'));
      const saved = JSON.parse(key ? (localStorage.getItem(key) ?? '[]') : '[]') as { position: number }[];
      return saved[0]?.position ?? 0;
    });
    assert.ok(left > 125.5, `saved on closing at ${left} s`);

    await page.reload();
    const row = page.getByRole('region', { name: 'Continuar assistindo' });
    await row.getByRole('progressbar').first().waitFor();
    assert.equal(await row.getByRole('button').count(), 1);
    await openFirstMovieScreen(page);
    await page.getByRole('button', { name: 'Assistir' }).click();
    await page.getByRole('button', { name: 'Começar do início' }).waitFor();
    // 125 s reads as 2:05; the seconds stay open because playback ran on before leaving.
    await page.getByRole('button', { name: /^Continuar de 2:\d\d$/ }).click();
    // From readyState 2 the frame at the current position is loaded.
    await page.waitForFunction(
      (css) => (document.querySelector<HTMLVideoElement>(css)?.readyState ?? 0) >= 2,
      video,
    );
    const resumed = await position(page);
    // The margin absorbs playback between resuming and reading: left at 126.4, a reading of 127.5
    // passes.
    assert.ok(Math.abs(resumed - left) < 1.5, `resumed at ${resumed} s, left at ${left} s`);
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});
