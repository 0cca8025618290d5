import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { bufferLimits } from '../../app/src/platform/buffer_limits';
import { mostBufferedBehind } from '../buffered_media';
import { chooseProfile, closeBrowser, demo, gateway, login, openApp } from '../harness';

beforeEach(() => gateway.reset());
after(() => closeBrowser());

interface StoredReport {
  readonly content: { readonly id_content: number; readonly tipo: string; readonly tempo_assistido: number };
}

const channelList = (page: Page) => page.getByRole('list', { name: 'Canais' });

async function openChannels(page: Page): Promise<void> {
  await login(page, demo.email, demo.password);
  await page.getByRole('heading', { name: /Quem está assistindo/ }).waitFor();
  await chooseProfile(page);
  await page.getByRole('navigation', { name: 'Páginas' }).getByRole('button', { name: 'Canais' }).click();
}

/** Waits until the embedded picture plays (time moves, a frame was drawn) and gives its stream address. */
async function embeddedStream(page: Page): Promise<string> {
  const handle = await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="embedded-player"] video');
    if (!video || video.currentTime <= 0.2 || video.getVideoPlaybackQuality().totalVideoFrames === 0)
      return null;
    return document.querySelector('[aria-current="true"]')?.getAttribute('aria-label') ?? '?';
  });
  return (await handle.jsonValue()) ?? '';
}

/**
 * How far the embedded picture plays behind the end of what the live stream offers (its seekable end), and
 * its position, in seconds.
 */
async function embeddedLag(page: Page): Promise<{ lag: number; position: number }> {
  return page.locator('[data-testid="embedded-player"] video').evaluate((video: HTMLVideoElement) => {
    const ranges = video.seekable;
    const end = ranges.length > 0 ? ranges.end(ranges.length - 1) : Number.NaN;
    return { lag: end - video.currentTime, position: video.currentTime };
  });
}

async function typePin(page: Page, pin: string): Promise<void> {
  await page.getByLabel('Dígito 1 da senha').click();
  await page.keyboard.type(pin);
}

async function reportsFor(channelId: number): Promise<StoredReport[]> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const reports = (await gateway.analytics()) as StoredReport[];
    const mine = reports.filter(
      (report) => report.content.tipo === 'canal' && report.content.id_content === channelId,
    );
    if (mine.length > 0) return mine;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return [];
}

void test('"Canais" plays the first channel; chips narrow the list; a logo switches; a locked channel asks for the PIN', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    await openChannels(page);
    assert.equal(await embeddedStream(page), 'Jornal 24');
    const chips = page.getByRole('group', { name: 'Categorias' }).getByRole('button');
    assert.deepEqual((await chips.allTextContents()).slice(0, 4), [
      'Todos',
      'Notícias',
      'Esportes',
      'esportes',
    ]);
    assert.equal((await reportsFor(101))[0]?.content.tempo_assistido, 1);

    await page.getByRole('group', { name: 'Categorias' }).getByRole('button', { name: 'Filmes' }).click();
    await channelList(page).getByRole('button', { name: 'Cine Clássicos' }).waitFor();
    assert.equal(await channelList(page).getByRole('button', { name: 'Jornal 24' }).count(), 0);
    assert.equal(await embeddedStream(page), '?', 'the picture stays on a channel that is no longer listed');

    await channelList(page).getByRole('button', { name: 'Cine Clássicos' }).click();
    assert.equal(await embeddedStream(page), 'Cine Clássicos');

    await channelList(page).getByRole('button', { name: 'Cine Noite' }).click();
    await page.getByRole('group', { name: 'Senha do controle parental' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Tela cheia' }).count(), 0);

    await typePin(page, '0000');
    await page.getByText('Senha parental incorreta.').waitFor();
    await page.getByRole('group', { name: 'Senha do controle parental' }).waitFor();
    assert.equal(await page.getByLabel('Dígito 1 da senha').inputValue(), '');

    await typePin(page, '1234');
    assert.equal(await embeddedStream(page), 'Cine Noite');
    await page.getByRole('button', { name: 'Tela cheia' }).waitFor();
    assert.ok((await reportsFor(111)).length > 0, 'the unlocked channel is reported');
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});

void test('the full-screen button opens the player and the page plays again at the live edge on return; a new visit loads everything again', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('/channels') || path.endsWith('/epg')) asked.push(path.split('/').at(-1) ?? '');
    });
    await openChannels(page);
    assert.equal(await embeddedStream(page), 'Jornal 24');
    // A fresh opening plays this far behind the stream's end: that is where the page must be on return.
    const opening = await embeddedLag(page);

    await page.getByRole('button', { name: 'Tela cheia' }).click();
    await page.getByTestId('video-app').waitFor();
    const fullScreenPlays = await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="video-app"] video');
      return video !== null && video.currentTime > 0.2 && !video.paused ? video.currentTime : null;
    });
    const fullScreenStart = (await fullScreenPlays.jsonValue()) ?? 0;
    assert.equal(await page.getByRole('heading', { name: 'Jornal 24' }).count(), 1);
    assert.equal(await page.getByText('AO VIVO', { exact: true }).count(), 1);
    // Ten seconds of live picture in full screen, while the page's player waits paused.
    await page.waitForFunction(
      (start) =>
        (document.querySelector<HTMLVideoElement>('[data-testid="video-app"] video')?.currentTime ?? 0) >
        start + 10,
      fullScreenStart,
      { timeout: 30_000 },
    );
    // The controls have hidden by now: a tap on the picture brings "Voltar" back.
    await page.getByTestId('video-taps').click();
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByTestId('video-app').waitFor({ state: 'detached' });
    const embedded = page.locator('[data-testid="embedded-player"] video');
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="embedded-player"] video');
      return video !== null && !video.paused;
    });
    const before = await embedded.evaluate((video: HTMLVideoElement) => video.currentTime);
    await page.waitForFunction(
      (start) =>
        (document.querySelector<HTMLVideoElement>('[data-testid="embedded-player"] video')?.currentTime ??
          0) >
        start + 0.5,
      before,
    );
    // Back at the live edge: as far behind as a fresh opening (one 4-s segment of slack), not the ten seconds
    // spent in full screen further behind, nor at the stream's start.
    const back = await embeddedLag(page);
    assert.ok(
      back.lag <= opening.lag + 5,
      `the page plays ${back.lag.toFixed(1)} s behind the stream's end; a fresh opening ${opening.lag.toFixed(1)} s`,
    );
    // Live went on by the ten seconds in full screen and the time to open it (less the slack of the end).
    assert.ok(
      back.position >= opening.position + 8,
      `position ${back.position.toFixed(1)} s on return, ${opening.position.toFixed(1)} s before`,
    );

    const menu = page.getByRole('navigation', { name: 'Páginas' });
    await page.waitForTimeout(1400);
    await menu.getByRole('button', { name: 'Filmes' }).click();
    await page.waitForTimeout(1400);
    assert.equal(await page.locator('[data-testid="embedded-player"] video').count(), 0);
    await menu.getByRole('button', { name: 'Canais' }).click();
    assert.equal(await embeddedStream(page), 'Jornal 24');
    assert.deepEqual([...asked].sort(), ['channels', 'channels', 'epg', 'epg']);
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});

void test('a live channel keeps only its short buffer behind the playhead as it plays on', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    await openChannels(page);
    await embeddedStream(page);
    // A minute of picture: without a limit the buffer behind would hold all of it; with one it stops growing
    // at the limit plus at most one 4-second segment (the player removes whole segments).
    const most = await mostBufferedBehind(page, '[data-testid="embedded-player"] video', 60);
    const limit = bufferLimits(true).behindSeconds + 4;
    assert.ok(most <= limit, `${most.toFixed(1)} s behind the playhead, limit ${limit} s`);
    assert.ok(
      most >= bufferLimits(true).behindSeconds / 2,
      `the buffer behind was seen (${most.toFixed(1)} s)`,
    );
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});
