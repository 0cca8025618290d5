/*
 * Checks the player's controls on the first movie: seeking by double tap and by arrow key, and the
 * subtitles button, whose choice must survive a new opening and a reload. The seek test pauses the
 * movie first and then compares positions, so that a difference comes from the seek and not from
 * playback. The subtitles test goes through the same button each time, bringing the hidden
 * controls back when needed.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, gateway, openApp, openFirstMovieScreen, openHome } from '../harness';

beforeEach(() => gateway.reset());
after(() => closeBrowser());

/** Opens the first movie of the movies page from the home shell and waits until it plays. */
async function playFirstMovie(page: Page): Promise<void> {
  // Signing in is left to the caller, so this also works after a reload, when the app opens on the
  // home by itself.
  await openFirstMovieScreen(page);
  await page.getByRole('button', { name: 'Assistir' }).click();
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="video-surface"] video');
    return video !== null && video.currentTime > 0.5 && !video.paused;
  });
}

function position(page: Page): Promise<number> {
  return page
    .locator('[data-testid="video-surface"] video')
    .evaluate((video: HTMLVideoElement) => video.currentTime);
}

/** Two taps on the picture at this fraction of its width, a moment apart. */
async function doubleTap(page: Page, fraction: number): Promise<void> {
  const area = await page.getByTestId('video-taps').boundingBox();
  assert.ok(area, 'the tap layer is on screen');
  // The fraction counts from the left edge of the tap layer: 0.9 of a layer 800 wide is 720 in, on
  // the right side.
  const x = area.x + area.width * fraction;
  const y = area.y + area.height * 0.25;
  // Nothing waits between the two taps, because a longer gap could turn them into two single ones.
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/**
 * Meant for a paused movie: a playing one would run through the accepted half second on either
 * side. Gives back the position really reached, which can differ slightly from the one asked for.
 */
async function waitForPosition(page: Page, expected: number): Promise<number> {
  await page.waitForFunction((target) => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="video-surface"] video');
    return video !== null && !video.seeking && Math.abs(video.currentTime - target) < 0.5;
  }, expected);
  return position(page);
}

void test('a double tap on the right seeks 10 s forward, on the left 10 s back, with a ripple', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    await openHome(page);
    await playFirstMovie(page);
    // The key pauses the movie, and the wait below makes sure of it before the first position is
    // read.
    await page.keyboard.press('k');
    await page.waitForFunction(
      () => document.querySelector<HTMLVideoElement>('[data-testid="video-surface"] video')?.paused === true,
    );
    const start = await position(page);
    await doubleTap(page, 0.9);
    await page.locator('.video-app__ripple--forward').waitFor();
    // From a start of 0.8 s this waits for about 10.8. The way back is measured from the position
    // reached, so small differences do not add up.
    const forward = await waitForPosition(page, start + 10);
    await doubleTap(page, 0.1);
    await page.locator('.video-app__ripple--back').waitFor();
    await waitForPosition(page, forward - 10);
    // The arrow key must move by the same 10 s as the double tap, returning to the position
    // reached before.
    await page.keyboard.press('ArrowRight');
    await waitForPosition(page, forward);
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});

/** The subtitles button's state, with the controls brought up when they are hidden. */
async function subtitlesPressed(page: Page): Promise<string | null> {
  const button = page.getByRole('button', { name: 'Legendas' });
  if (!(await button.isVisible())) await page.getByRole('button', { name: 'Mostrar controles' }).click();
  // Gives the text 'true' or 'false', or null when the button has no such attribute, which would
  // fail the comparisons.
  return button.getAttribute('aria-pressed');
}

void test('subtitles turned off stay off for that profile: the next opening and after a restart', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    await openHome(page);
    await playFirstMovie(page);
    await page.locator('.subtitle-overlay__cue').first().waitFor();
    assert.equal(await subtitlesPressed(page), 'true');
    // The button can be clicked directly, since reading its state just before has brought the
    // controls up.
    await page.getByRole('button', { name: 'Legendas' }).click();
    await page.locator('.subtitle-overlay').waitFor({ state: 'detached' });
    assert.equal(await subtitlesPressed(page), 'false');
    await page.getByRole('button', { name: 'Voltar' }).first().click();
    await page.getByTestId('video-app').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Assistir' }).click();
    // The slider shows that the new player is up with its controls, before the button's state is
    // read.
    await page.getByRole('slider', { name: 'Posição do vídeo' }).waitFor();
    assert.equal(await subtitlesPressed(page), 'false');

    // A restart: the stored profile opens the home, and its choice is still there.
    await page.reload();
    await playFirstMovie(page);
    assert.equal(await subtitlesPressed(page), 'false');
    // Playback has already started here, so an overlay that came up with the movie would be
    // counted.
    assert.equal(await page.locator('.subtitle-overlay').count(), 0);
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});
