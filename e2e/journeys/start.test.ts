/*
 * Opens the app with a working theme request and with a failing one, and expects the first screen
 * in the same default colour both times.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import { closeBrowser, gateway, openApp } from '../harness';

beforeEach(() => gateway.reset());
after(() => closeBrowser());

/** The brand colour the app applies, as the computed value of its CSS custom property. */
async function primaryColour(session: Awaited<ReturnType<typeof openApp>>): Promise<string> {
  return session.page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--color-orange100').trim(),
  );
}

void test('the app starts on its first screen with the default brand colours', async () => {
  const session = await openApp();
  try {
    await session.page.waitForSelector('[data-route="/"]');
    // Compared character by character, "/ 1.000" included, since an unregistered custom property
    // keeps its text as written instead of being normalised like a colour.
    assert.equal(await primaryColour(session), 'rgb(251 140 45 / 1.000)');
    assert.deepEqual(session.pageErrors, []);
  } finally {
    await session.close();
  }
});

void test('with the theme request failing the first screen still shows, in the default colours', async () => {
  // Set before the app opens, because the theme is requested during the start.
  await gateway.fault({ method: 'GET', path: '/api/app/*', status: 500, body: 'falha' });
  const session = await openApp();
  try {
    await session.page.waitForSelector('[data-route="/"]');
    assert.equal(await primaryColour(session), 'rgb(251 140 45 / 1.000)');
  } finally {
    await session.close();
  }
});
