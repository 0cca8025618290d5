import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, gateway, openApp, openHome, showPage } from '../harness';

beforeEach(() => gateway.reset());
after(() => closeBrowser());

/** Waits until the picture of the player found by `css` moves on from where it is now, frames drawn. */
async function plays(page: Page, css: string): Promise<void> {
  const start = await page.evaluate(
    (selector) => document.querySelector<HTMLVideoElement>(selector)?.currentTime ?? 0,
    css,
  );
  await page.waitForFunction(
    ([selector, from]) => {
      const video = document.querySelector<HTMLVideoElement>(selector);
      return (
        video !== null &&
        video.currentTime > from + 0.5 &&
        video.getVideoPlaybackQuality().totalVideoFrames > 0
      );
    },
    [css, start] as const,
  );
}

/** Every live playlist and segment is refused from now on, as when the stream dies mid-play. */
const breakTheStream = () =>
  gateway.fault({ method: 'GET', path: '/media/*', status: 404, body: 'sem mídia' });

const embedded = '[data-testid="embedded-player"] video';
const fullScreen = '[data-testid="video-app"] video';

void test('a live stream that fails while it plays offers "Tentar novamente", on the live page and in full screen', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    await page.getByLabel('E-mail').waitFor();
    await openHome(page);
    await showPage(page, 'Canais');
    await plays(page, embedded);

    await breakTheStream();
    const failed = page.getByRole('region', { name: 'Não foi possível abrir este canal.' });
    await failed.waitFor({ timeout: 60_000 });
    assert.equal(await page.locator(embedded).count(), 0, 'the failed player is gone');
    await gateway.liftFaults();
    await failed.getByRole('button', { name: 'Tentar novamente' }).click();
    await plays(page, embedded);
    assert.equal(await failed.count(), 0);

    await page.getByRole('button', { name: 'Tela cheia' }).click();
    await page.getByTestId('video-app').waitFor();
    await plays(page, fullScreen);
    await breakTheStream();
    const errorPage = page.getByTestId('video-app').getByText('Ocorreu um erro ao carregar o vídeo.');
    await errorPage.waitFor({ timeout: 60_000 });
    await gateway.liftFaults();
    await page.getByTestId('video-app').getByRole('button', { name: 'Tentar novamente' }).click();
    await plays(page, fullScreen);
    assert.equal(await errorPage.count(), 0);
    // The controls hide while the stream plays: a tap brings them back.
    const taps = page.getByRole('button', { name: 'Mostrar controles' });
    if ((await taps.count()) > 0) await taps.click();
    await page.getByTestId('video-app').getByRole('button', { name: 'Voltar' }).click();
    await page.getByTestId('video-app').waitFor({ state: 'detached' });
    // The paused picture under the full-screen player may have met the same failure: then it offers to try
    // again as well.
    const outcome = await Promise.race([
      plays(page, embedded).then(() => 'playing' as const),
      failed.waitFor().then(() => 'failed' as const),
    ]).catch(() => 'neither' as const);
    if (outcome === 'failed') {
      await failed.getByRole('button', { name: 'Tentar novamente' }).click();
      await plays(page, embedded);
    }
    assert.notEqual(outcome, 'neither', 'the live page plays or offers to try again');
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});
