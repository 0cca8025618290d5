/*
 * Follows a session through the app's screens: splash, login, profile choice and home, then
 * reload, logout, an inactive account and an account of another brand. Each test resets the
 * gateway first, opens its own app and closes it in a finally block, while the browser is closed
 * once after the last test. Most steps wait for a visible sign of the next screen before anything
 * is counted, because counts are read once and do not wait.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, demo, gateway, login, openApp } from '../harness';

beforeEach(() => gateway.reset());
after(() => closeBrowser());

const choiceHeading = (page: Page) => page.getByRole('heading', { name: 'Quem está assistindo' });
const homeMenu = (page: Page) => page.getByRole('navigation', { name: 'Páginas' });

/**
 * The text filter matches a substring and ignores case, so the message may be part of a longer
 * snackbar.
 */
function snackbar(page: Page, message: string) {
  return page.getByTestId('snackbar').filter({ hasText: message });
}

/**
 * Lists the route names of the layers in the DOM, in document order, without waiting for any of
 * them. Callers first wait for a sign of the expected screen. Comparing with a one-item list also
 * proves that no earlier screen is left underneath.
 */
async function screensOnStack(page: Page): Promise<string[]> {
  return page
    .locator('[data-route]')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route') ?? ''));
}

void test('a fresh install shows the splash for about 2 s, then the login screen alone; login failures are told', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    const opened = Date.now();
    await page.getByLabel('E-mail').waitFor();
    // The clock starts once openApp has returned, so splash time before that is not counted; the
    // bound therefore sits 500 ms below the nominal 2 seconds.
    assert.ok(Date.now() - opened >= 1500, 'the splash screen stays about 2 seconds');
    assert.deepEqual(await screensOnStack(page), ['login']);

    await page.getByRole('button', { name: 'Entrar' }).click();
    await snackbar(page, 'Email is required').waitFor();
    // Both fields are empty at this point, yet only the e-mail is complained about: one message at
    // a time.
    assert.equal(await snackbar(page, 'Password is required').count(), 0);

    await login(page, demo.email, 'senha-errada');
    await snackbar(page, 'E-mail ou senha inválidos.').waitFor();
    // The loading status must have left the DOM, so that the next click starts a new attempt
    // instead of meeting the one still ending.
    await page.getByRole('status').filter({ hasText: 'Carregando' }).waitFor({ state: 'detached' });

    // From here the login gets no response at all, which is a different failure from a refused
    // password and has its own message. The attempt above needed the gateway's real answer, so the
    // route is set only now.
    await page.route('**/api/auth', (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Entrar' }).click();
    await snackbar(page, 'Erro ao fazer login, tente novamente!').waitFor();
    assert.equal(await page.getByLabel('E-mail').inputValue(), demo.email);
    await page.getByRole('button', { name: 'Entrar' }).waitFor();
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});

void test('login → profile choice → a profile → splash → home; back stays home; a reload keeps the session', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    await login(page, demo.email, demo.password);
    await choiceHeading(page).waitFor();
    assert.deepEqual(await screensOnStack(page), ['profile']);
    const tiles = page.locator('button.profile-widget');
    assert.equal(await tiles.count(), 2);
    await tiles.first().click();
    // The splash is passed through on the way to home, so it has to be looked for directly after
    // the click.
    await page.locator('[data-route="splash"]').waitFor();
    await homeMenu(page).waitFor();
    assert.deepEqual(await screensOnStack(page), ['home']);

    await page.goBack();
    // An absence cannot be waited for. The pause gives an unwanted return to the profile choice
    // time to appear before the count is read.
    await page.waitForTimeout(300);
    assert.equal(await choiceHeading(page).count(), 0);
    await homeMenu(page).waitFor();

    await page.reload();
    await homeMenu(page).waitFor();
    assert.equal(await page.getByLabel('E-mail').count(), 0);
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});

void test('a new profile with a chosen avatar adds its tile; with five profiles the add tile is gone', async () => {
  const { page, close } = await openApp();
  try {
    await login(page, demo.email, demo.password);
    await choiceHeading(page).waitFor();
    await page.getByRole('button', { name: 'Adicionar perfil' }).click();

    // Saving is tried with nothing filled in and then with the name alone, so each message proves
    // one check and the name is checked first.
    await page.getByRole('button', { name: 'Salvar' }).click();
    await snackbar(page, 'Digite um nome para o perfil').waitFor();
    await page.getByLabel('Nome do perfil').fill('Caio');
    await page.getByRole('button', { name: 'Salvar' }).click();
    await snackbar(page, 'Selecione um avatar para o perfil').waitFor();

    await page.getByRole('button', { name: 'Escolher avatar' }).click();
    await page.getByRole('heading', { name: 'Escolha um avatar' }).waitFor();
    await page.getByRole('button', { name: 'Avatar 2' }).click();
    // This click confirms the avatar. Only when its image shows on the form does the next "Salvar"
    // submit the profile.
    await page.getByRole('button', { name: 'Salvar' }).click();
    await page.getByRole('button', { name: 'Escolher avatar' }).locator('img').waitFor();
    await page.getByRole('button', { name: 'Salvar' }).click();

    await snackbar(page, 'Perfil criado').waitFor();
    await page.getByRole('button', { name: 'Caio' }).waitFor();
    // The account's two profiles plus Caio make three, still under five, so the add tile stays.
    assert.equal(await page.locator('button.profile-widget').count(), 3);
    assert.equal(await page.getByRole('button', { name: 'Adicionar perfil' }).count(), 1);
  } finally {
    await close();
  }

  const five = await openApp();
  try {
    await login(five.page, demo.fiveProfiles, demo.password);
    await choiceHeading(five.page).waitFor();
    // The index counts from zero, so this is the fifth tile. Without this wait, a grid not yet
    // drawn would also give a count of 0 for the add tile.
    await five.page.locator('button.profile-widget').nth(4).waitFor();
    assert.equal(await five.page.getByRole('button', { name: 'Adicionar perfil' }).count(), 0);
  } finally {
    await five.close();
  }
});

void test('an inactive account loses its session: the next start opens the login screen', async () => {
  const { page, close } = await openApp();
  try {
    await page.getByLabel('E-mail').waitFor();
    // Ending the session asks for the default brand's theme again.
    const cleared = page.waitForRequest((request) => request.url().endsWith('/api/app/5657/theme'));
    await login(page, demo.inactive, demo.password);
    // The screen stays; the user lookup of this change of screen has ended the session.
    await choiceHeading(page).waitFor();
    // Holds the reload back until the session has ended; a reload during the user lookup could
    // still find it.
    await cleared;
    // The profile list went out before the session ended (the grid) or after it (its error state).
    await page
      .getByRole('button', { name: 'Adicionar perfil' })
      .or(page.getByRole('region', { name: 'Não foi possível carregar.' }))
      .waitFor();
    await page.reload();
    await page.getByLabel('E-mail').waitFor();
    assert.equal(await homeMenu(page).count(), 0);
  } finally {
    await close();
  }
});

void test('signing in with an account of another brand recolours the app after the next change of screen', async () => {
  const { page, close } = await openApp();
  const colour = () =>
    page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--color-orange100').trim(),
    );
  try {
    await page.getByLabel('E-mail').waitFor();
    const before = await colour();
    await login(page, demo.otherBrand, demo.password);
    await choiceHeading(page).waitFor();
    // The heading can appear before the new theme is applied, so the colour is polled until it
    // differs. The first colour is passed as an argument because the function runs in the browser
    // and cannot reach the test's variables.
    await page.waitForFunction(
      (initial) =>
        getComputedStyle(document.documentElement).getPropertyValue('--color-orange100').trim() !== initial,
      before,
    );
    assert.notEqual(await colour(), before);
  } finally {
    await close();
  }
});

void test('after "Sair" and a login with another account the profile choice shows only the new list', async () => {
  const { page, close } = await openApp();
  try {
    await login(page, demo.email, demo.password);
    await choiceHeading(page).waitFor();
    await page.locator('button.profile-widget').first().click();
    await homeMenu(page).waitFor();
    await page.getByRole('button', { name: 'Abrir menu do perfil' }).click();
    await page.getByRole('button', { name: 'Sair' }).click();
    await login(page, demo.fiveProfiles, demo.password);
    await choiceHeading(page).waitFor();
    await page.locator('button.profile-widget').nth(4).waitFor();
    // The exact count matters: with the first account's two tiles kept, there would be seven.
    assert.equal(await page.locator('button.profile-widget').count(), 5);
  } finally {
    await close();
  }
});
