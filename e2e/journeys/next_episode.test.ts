/*
 * Drives the app in a browser through the end of a season's last episode. Both tests start the
 * episode through the same helper, then move the seek bar close to the end so that the offer of
 * the next episode comes up without playing the whole stream. One test lets the countdown run out
 * and follows the change to season 2; the other cancels it and checks the end state, the replay
 * and the mark on the series screen. The gateway is reset before each test, while the browser is
 * closed once, after the last.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from '../axe';
import { closeBrowser, gateway, openApp, openHome, showPage } from '../harness';
import { smallTouchTargets } from '../touch_targets';

beforeEach(() => gateway.reset());
after(() => closeBrowser());

/**
 * Functions given to `waitForFunction` run in the browser and cannot see this constant, so it is
 * handed to them as their `css` argument.
 */
const video = '[data-testid="video-surface"] video';

/**
 * The two forms of the answer name the same things differently, so all fields are optional and the
 * test takes whichever is there.
 */
interface AnsweredEpisode {
  readonly titulo?: string;
  readonly title?: string;
  readonly url_video?: string;
  readonly url_hls?: string;
}

/** The episodes of a season answer, in either of its two forms. */
function episodesOf(body: unknown): AnsweredEpisode[] {
  // A bare array is the list itself; otherwise the list sits under `episodios`. The casts check
  // nothing at run time.
  if (Array.isArray(body)) return body as AnsweredEpisode[];
  return (body as { episodios: AnsweredEpisode[] }).episodios;
}

/** Opens the first series and plays the last episode of its first season. */
async function playLastEpisodeOfFirstSeason(page: Page): Promise<void> {
  await openHome(page);
  await showPage(page, 'Séries');
  await page.locator('section.catalogue-row button.banner-image').first().click();
  const detail = page.getByRole('main', { name: 'Série' });
  const cards = detail.getByRole('list', { name: 'Episódios' }).getByRole('button');
  await cards.first().waitFor();
  // `last()` is looked up at the moment of the click, so the list has to be on screen first; hence
  // the wait for the first card.
  await cards.last().click();
  await page.waitForFunction((css) => {
    const element = document.querySelector<HTMLVideoElement>(css);
    // Playback past half a second also means the stream's duration is known, which `seekNearEnd`
    // needs for its sum.
    return element !== null && element.currentTime > 0.5 && !element.paused;
  }, video);
}

/** Drags the seek bar to `secondsBeforeEnd` before the end of the stream. */
async function seekNearEnd(page: Page, secondsBeforeEnd: number): Promise<void> {
  const duration = await page.locator(video).evaluate((element: HTMLVideoElement) => element.duration);
  const slider = page.getByRole('slider', { name: 'Posição do vídeo' });
  if (!(await slider.isVisible())) await page.getByRole('button', { name: 'Mostrar controles' }).click();
  // Rounding down can leave up to a second more than asked: 100.7 s with 22 to go gives 78.7, so
  // the bar is set to 78 and 22.7 s remain.
  await slider.fill(String(Math.floor(duration - secondsBeforeEnd)));
}

void test('the last episode of a season offers the first of the next season and plays it in the same player', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    // Listening starts before the episode is opened, because the answer for season 2 may come at
    // any time from then on. The promise keeps it until it is read further down.
    const season2 = page.waitForResponse((answer) => /\/api\/serie\/\d+\/season\/2$/.test(answer.url()), {
      timeout: 60_000,
    });
    await playLastEpisodeOfFirstSeason(page);
    const player = page.getByTestId('video-app');
    const firstTitle = await player.getByRole('heading').first().textContent();
    // Remembers whether the page is in full screen, whichever it is, to check later that the
    // change of episode leaves it as it was.
    const fullScreen = await page.evaluate(() => document.fullscreenElement !== null);
    await seekNearEnd(page, 22);

    const card = player.getByRole('region', { name: 'Próximo episódio' });
    await card.waitFor();
    const next = episodesOf(await (await season2).json())[0];
    assert.ok(next, 'season 2 has episodes');
    const nextTitle = next.titulo ?? next.title ?? '';
    // Comparing by path lets a relative address and an absolute one match the same request, and
    // leaves the query out.
    const nextStream = new URL(next.url_video ?? next.url_hls ?? '', page.url()).pathname;
    assert.ok((await card.textContent())?.includes(nextTitle), `the card names ${nextTitle}`);
    await card.getByText(/^Começa em \d+ s$/).waitFor();
    await card.getByRole('button', { name: 'Assistir agora' }).waitFor();
    await card.getByRole('button', { name: 'Cancelar' }).waitFor();
    await expectAccessible(page, 'Próximo episódio');
    assert.deepEqual(await smallTouchTargets(page), []);

    // No tap: the countdown ends and the next episode opens in the same player.
    const nextPlaylist = page.waitForRequest((request) => new URL(request.url()).pathname === nextStream, {
      timeout: 20_000,
    });
    await nextPlaylist;
    await card.waitFor({ state: 'detached' });
    await page.waitForFunction((css) => {
      const element = document.querySelector<HTMLVideoElement>(css);
      // The upper bound tells the new episode from the old one, which was near its end: in a
      // stream of 100 s the seek went to 78, well above 30.
      return element !== null && element.currentTime > 0.5 && element.currentTime < 30 && !element.paused;
    }, video);
    assert.equal(await player.getByRole('heading', { level: 1 }).textContent(), nextTitle);
    assert.notEqual(firstTitle, null);
    assert.equal(await page.evaluate(() => document.fullscreenElement !== null), fullScreen);
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});

void test('after "Cancelar" the episode ends on the end state, "Assistir de novo" plays it from the start, and the series marks it', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    await playLastEpisodeOfFirstSeason(page);
    const player = page.getByTestId('video-app');
    await seekNearEnd(page, 15);
    const card = player.getByRole('region', { name: 'Próximo episódio' });
    await card.getByRole('button', { name: 'Cancelar' }).click();
    await card.waitFor({ state: 'detached' });
    // Two to three seconds are left to play out by themselves, so the end state is reached by a
    // real end of the stream.
    await seekNearEnd(page, 2);

    const replay = player.getByRole('button', { name: 'Assistir de novo' });
    await replay.waitFor();
    await player.getByTestId('end-state').getByRole('button', { name: 'Voltar' }).waitFor();
    // Focus has to land on the replay button, so that the keyboard can use it at once.
    assert.equal(await replay.evaluate((button) => button === document.activeElement), true);
    assert.equal(await player.getByRole('slider').count(), 0);
    await expectAccessible(page, 'Fim do episódio');
    assert.deepEqual(await smallTouchTargets(page), []);

    await replay.click();
    await player.getByTestId('end-state').waitFor({ state: 'detached' });
    await page.waitForFunction((css) => {
      const element = document.querySelector<HTMLVideoElement>(css);
      // A position between 0.2 and 10 s shows that the replay runs from the start and did not
      // resume near the end.
      return element !== null && element.currentTime > 0.2 && element.currentTime < 10 && !element.paused;
    }, video);

    // Back on the series screen, the episode just watched is marked as the last one.
    await player.getByRole('button', { name: 'Voltar' }).click();
    await player.waitFor({ state: 'detached' });
    const cards = page.getByRole('list', { name: 'Episódios' }).getByRole('button');
    await cards.last().getByText('Último assistido').waitFor();
    // The count covers the whole page: a second episode still carrying the mark would fail here.
    assert.equal(await page.getByText('Último assistido').count(), 1);
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});
