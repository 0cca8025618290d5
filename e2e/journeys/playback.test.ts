/*
 * Plays the first movie of the movies page against the gateway and checks what the viewer and the
 * analytics API get from it. The tests cover normal playback with a reported seek, a stream that
 * is refused, the amount of media fetched ahead, and a retry that succeeds. Where a refusal is
 * wanted, the fault is set before the app opens, so that it already holds for the first media
 * request; the reset before each test clears it again. Each test opens its own app and closes it
 * in `finally`, even when a check fails.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { bufferLimits } from '../../app/src/platform/buffer_limits';
import { bufferedAround } from '../buffered_media';
import { closeBrowser, gateway, openApp, openFirstMovieScreen, openHome } from '../harness';

beforeEach(() => gateway.reset());
after(() => closeBrowser());

interface StoredReport {
  /**
   * Both times are in whole minutes, as the checks below show: a seek to 125 s is expected as 2.
   */
  readonly content: { readonly tipo: string; readonly tempo_assistido: number; readonly tempo_total: number };
}

/** Signs in, picks the first profile and opens the first movie of the movies page. */
async function openFirstMovie(page: Page): Promise<void> {
  await openHome(page);
  await openFirstMovieScreen(page);
  await page.getByRole('button', { name: 'Assistir' }).click();
}

/** The player's picture: position, a frame drawn, and the cues of its subtitle track. */
async function playback(page: Page) {
  // All the values are read in one call inside the browser, so they belong to the same moment of
  // playback.
  return page.locator('[data-testid="video-surface"] video').evaluate((video: HTMLVideoElement) => ({
    position: video.currentTime,
    duration: video.duration,
    frames: video.getVideoPlaybackQuality().totalVideoFrames,
  }));
}

void test('a movie plays with subtitles, a seek to minute 2 is reported, and back leaves the player', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    await openFirstMovie(page);
    // Waits for the element to be in the document, visible or not; the next wait is the one that
    // proves a picture.
    await page.locator('[data-testid="video-surface"] video').waitFor({ state: 'attached' });
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="video-surface"] video');
      return (
        video !== null && video.currentTime > 0.5 && video.getVideoPlaybackQuality().totalVideoFrames > 0
      );
    });
    const state = await playback(page);
    assert.ok(state.frames > 0, 'a frame was drawn');
    // Cut down, not rounded, to match the reported total: 179 s count as 2 minutes, 180 s as 3.
    const totalMinutes = Math.trunc(state.duration / 60);
    // The total must be at least 3 minutes, otherwise the seek to 125 s could fall beyond the end.
    assert.ok(totalMinutes > 2, `a movie of ${totalMinutes} minutes`);

    await page.locator('.subtitle-overlay__cue').first().waitFor();

    await page.getByRole('button', { name: 'Mostrar controles' }).click();
    // 125 / 60 is a little over 2, so the position lies five seconds inside minute 2, clear of the
    // boundary.
    await page.getByRole('slider', { name: 'Posição do vídeo' }).fill('125');
    let reports: StoredReport[] = [];
    // Reports reach the API some time after the seek, so it is asked again up to 50 times, 200 ms
    // apart: about 10 s. Running out is not an error here; the check after the loop fails and
    // prints what did arrive.
    for (let attempt = 0; attempt < 50; attempt++) {
      reports = (await gateway.analytics()) as StoredReport[];
      if (reports.some((report) => report.content.tempo_assistido === 2)) break;
      await page.waitForTimeout(200);
    }
    // Searched by minute and not by place, since reports of other minutes may be stored as well.
    const report = reports.find((item) => item.content.tempo_assistido === 2);
    assert.ok(report, `a report of minute 2 among ${JSON.stringify(reports)}`);
    assert.equal(report.content.tipo, 'filme');
    assert.equal(report.content.tempo_total, totalMinutes);

    await page.getByRole('button', { name: 'Voltar' }).first().click();
    await page.getByTestId('video-app').waitFor({ state: 'detached' });
    // Leaving the player must also leave full screen, not just remove the player from the page.
    assert.equal(await page.evaluate(() => document.fullscreenElement), null);
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});

void test('a stream that cannot be loaded shows the error page, and back still works', async () => {
  await gateway.fault({ method: 'GET', path: '/media/hls/*', status: 404, body: 'sem mídia' });
  const { page, close } = await openApp();
  try {
    await openFirstMovie(page);
    await page.getByText('Ocorreu um erro ao carregar o vídeo.').waitFor();
    await page.getByRole('button', { name: 'Voltar' }).first().click();
    await page.getByTestId('video-app').waitFor({ state: 'detached' });
    // The button belongs to the movie screen, so seeing it shows that back returned there from the
    // error page.
    await page.getByRole('button', { name: 'Assistir' }).waitFor();
  } finally {
    await close();
  }
});

void test('a movie fetches only its limit ahead of the playhead, however fast the network', async () => {
  const { page, close } = await openApp();
  try {
    await openFirstMovie(page);
    const video = '[data-testid="video-surface"] video';
    // Eight seconds of playback give the player time to fill its buffer up to the limit before it
    // is measured.
    await page.waitForFunction(
      (css) => (document.querySelector<HTMLVideoElement>(css)?.currentTime ?? 0) > 8,
      video,
    );
    // Over loopback the player could fetch minutes ahead within these seconds; the limit holds it at about
    // 30 s (plus the 4-second segment that crosses it).
    const buffered = await bufferedAround(page, video);
    // The limit comes from the app's own settings, so the test follows a change there. With 30 s
    // ahead, the highest accepted value is 34.
    const limit = bufferLimits(false).aheadSeconds + 4;
    assert.ok(
      buffered.ahead <= limit,
      `${buffered.ahead.toFixed(1)} s ahead of the playhead, limit ${limit} s`,
    );
    // Without this lower bound, an empty or unmeasured buffer would pass the check above.
    assert.ok(buffered.ahead >= 8, `the buffer ahead was seen (${buffered.ahead.toFixed(1)} s)`);
  } finally {
    await close();
  }
});

void test('"Tentar novamente" on the error page opens the stream again once it can be loaded', async () => {
  // Three refusals: the movie screen's fetch-ahead, hls.js (a 404 is not retried) and the browser's own HLS
  // that the player falls back to. The retry's request is the fourth and goes through.
  await gateway.fault({ method: 'GET', path: '/media/hls/*', status: 404, body: 'sem mídia', times: 3 });
  const { page, close, pageErrors } = await openApp();
  try {
    await openFirstMovie(page);
    await page.getByText('Ocorreu um erro ao carregar o vídeo.').waitFor();
    // The error page shows once the refusals are used up, so this click makes the first request
    // that is let through.
    await page.getByRole('button', { name: 'Tentar novamente' }).click();
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="video-surface"] video');
      return video !== null && video.currentTime > 0.5;
    });
    // `count()` does not wait. It can be read at once because the picture is already moving by
    // now.
    assert.equal(await page.getByText('Ocorreu um erro ao carregar o vídeo.').count(), 0);
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});
