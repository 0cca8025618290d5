/*
 * Walks through the home shell: page switches, lists that stay loaded, a failed list, an empty
 * banner, the plans dialog and the profile drawer. menu() finds a page's button; showPage() builds
 * on it, pressing the button and waiting until the switch is complete, so a test can act on the
 * new page at once. Where a test needs a special gateway answer, it arms it before openApp(), so
 * that the first request meets it.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from '../axe';
import { closeBrowser, gateway, openApp, openHome } from '../harness';

beforeEach(() => gateway.reset());
after(() => closeBrowser());

function menu(page: Page, name: string) {
  return page.getByRole('navigation', { name: 'Páginas' }).getByRole('button', { name, exact: true });
}

async function showPage(page: Page, name: string): Promise<void> {
  await menu(page, name).click();
  // Runs inside the page, so the name has to be handed over as an argument. A tap that was ignored
  // leaves aria-current on the old page and ends here in a time-out, not in a puzzling failure
  // further on.
  await page.waitForFunction(
    (label) =>
      [...document.querySelectorAll('nav[aria-label="Páginas"] button[aria-current="page"]')].some(
        (item) => item.textContent === label,
      ),
    name,
  );
  // The menu ignores taps for 1300 ms after a switch; wait until it is offered again.
  await page.waitForTimeout(1400);
}

/** Counts the gateway requests of one path from now on. */
function countRequests(page: Page, path: string): () => number {
  // Counting starts with this call, so it must come before openHome. The returned function reads
  // the count as it stands at that moment. Query strings are ignored, and "/api/movies/7" would
  // not count for "/api/movies".
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) count += 1;
  });
  return () => count;
}

void test('the home shell: banner, rows, page switches that keep their lists, chips, a poster', async () => {
  const { page, close, pageErrors } = await openApp();
  try {
    const movieRequests = countRequests(page, '/api/movies');
    await openHome(page);
    assert.equal(await menu(page, 'Home').getAttribute('aria-current'), 'page');
    const banner = page.getByRole('region', { name: 'Destaques' });
    await banner.getByRole('button', { name: 'Assistir' }).waitFor();
    await page.getByRole('heading', { name: 'Recomendados' }).waitFor();

    await showPage(page, 'Filmes');
    // A locator is looked up again at each use, so this one also serves after the later page
    // switches.
    const poster = page.locator('section.catalogue-row button.banner-image').first();
    await poster.waitFor();
    const src = await poster.locator('img').getAttribute('src');
    // The poster's address must end in its size; a missing src becomes an empty string and fails
    // the match.
    assert.match(src ?? '', /\/350x180$/);
    await showPage(page, 'Séries');
    await page.locator('section.catalogue-row').first().waitFor();
    await showPage(page, 'Filmes');
    await poster.waitFor();
    // Filmes has been shown twice by now; a count of 2 would mean that its list was thrown away on
    // leaving.
    assert.equal(movieRequests(), 1, 'the movie rows are not asked for again');

    await showPage(page, 'Esportes');
    await page.locator('.sport-tile__badge').first().waitFor();
    await showPage(page, 'Canais');

    await showPage(page, 'Meus Favoritos');
    const chips = page.getByRole('group', { name: 'Filtrar favoritos' });
    await chips.getByRole('button', { name: 'Séries' }).click();
    assert.equal(await chips.getByRole('button', { name: 'Séries' }).getAttribute('aria-pressed'), 'true');
    // Leaving and coming back shows that the chosen chip outlives the page switch.
    await showPage(page, 'Home');
    await showPage(page, 'Meus Favoritos');
    assert.equal(await chips.getByRole('button', { name: 'Séries' }).getAttribute('aria-pressed'), 'true');

    await showPage(page, 'Filmes');
    await poster.click();
    await page.getByRole('button', { name: 'Voltar' }).first().click();
    await menu(page, 'Filmes').waitFor();
    assert.equal(await menu(page, 'Filmes').getAttribute('aria-current'), 'page');
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});

void test('a failed movie list shows the error state, "Tentar novamente" loads it; the other pages still work', async () => {
  // With times: 1 the first request uses up the fault, so the retry gets the real list.
  await gateway.fault({ method: 'GET', path: '/api/movies', status: 500, body: 'falha', times: 1 });
  const { page, close, pageErrors } = await openApp();
  try {
    await openHome(page);
    await showPage(page, 'Filmes');
    const failed = page.getByRole('region', { name: 'Não foi possível carregar.' });
    await failed.waitFor();
    assert.equal(await page.locator('section.catalogue-row').count(), 0);
    await showPage(page, 'Séries');
    await page.locator('section.catalogue-row').first().waitFor();
    // Coming back must not ask by itself: the fault is spent, so such a request would load the
    // list and leave no retry button to press.
    await showPage(page, 'Filmes');
    await failed.getByRole('button', { name: 'Tentar novamente' }).click();
    await page.locator('section.catalogue-row').first().waitFor();
    assert.equal(await failed.count(), 0);
    assert.deepEqual(pageErrors, []);
  } finally {
    await close();
  }
});

void test('without banner slides the "Recomendados" row starts below the header, not under it', async () => {
  // A successful but empty answer, unlike the 500 in the test before: the banner is absent because
  // there is nothing to show.
  await gateway.fault({
    method: 'GET',
    path: '/api/banner/home',
    status: 200,
    body: '[]',
    contentType: 'application/json',
  });
  const { page, close } = await openApp();
  try {
    await openHome(page);
    const heading = page.getByRole('heading', { name: 'Recomendados' });
    await heading.waitFor();
    assert.equal(await page.getByRole('region', { name: 'Destaques' }).count(), 0);
    // Both edges are measured in viewport coordinates, so they compare directly; a heading that
    // starts exactly at the header's lower edge passes.
    const headerBottom = await page
      .locator('header.header-widget')
      .evaluate((el) => el.getBoundingClientRect().bottom);
    const headingTop = await heading.evaluate((el) => el.getBoundingClientRect().top);
    assert.ok(headingTop >= headerBottom, `heading at ${headingTop}, header ends at ${headerBottom}`);
  } finally {
    await close();
  }
});

void test('the plans dialog and the drawer: change profile, account, logout', async () => {
  const { page, close } = await openApp();
  try {
    await openHome(page);
    // The fourth slide is outside the plan; the banner reaches it after 30 seconds.
    const plans = page.getByRole('region', { name: 'Destaques' }).getByRole('button', { name: 'Ver Planos' });
    // Leaves ten seconds beyond the 30 the banner needs to reach the slide.
    await plans.waitFor({ timeout: 40_000 });
    await plans.click();
    await page.getByRole('dialog').getByText('Conteúdo não incluso no plano').waitFor();
    await page.getByRole('dialog', { name: 'Conteúdo não incluso no plano' }).waitFor();
    await expectAccessible(page, 'diálogo de planos');
    await page.getByRole('button', { name: 'Fechar' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The keyboard reaches the dialog's one action at once, and Escape closes it, giving the focus back.
    await plans.focus();
    await page.keyboard.press('Enter');
    // Polled, because the focus may move only after the dialog has been drawn.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Fechar');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => document.activeElement?.textContent.trim()), 'Ver Planos');

    await page.getByRole('button', { name: 'Abrir menu do perfil' }).click();
    await page.getByRole('button', { name: 'Trocar perfil' }).click();
    await page.getByRole('heading', { name: /Quem está assistindo/ }).waitFor();
    // Going back in the browser's history must lead home again, so the profile choice has to be a
    // new history entry and not replace the home one.
    await page.goBack();
    await page.getByRole('navigation', { name: 'Páginas' }).waitFor();

    await page.getByRole('button', { name: 'Abrir menu do perfil' }).click();
    await page.getByRole('button', { name: 'Minha conta' }).click();
    await page.getByRole('heading', { name: 'Minha conta', level: 1 }).waitFor();
    await page.goBack();

    await page.getByRole('button', { name: 'Abrir menu do perfil' }).click();
    await page.getByRole('button', { name: 'Sair' }).click();
    await page.getByLabel('E-mail').waitFor();
    assert.equal(await page.getByRole('navigation', { name: 'Páginas' }).count(), 0);
  } finally {
    await close();
  }
});
