/*
 * Runs the app in a browser against a gateway that is told to fail, and checks that the screens
 * report the failure and recover. The table of screens is crossed with the table of faults: one
 * test per fault arms it for all screens, opens the home shell and walks through them, retrying on
 * each. Separate tests cover losing the connection and a login that hangs. A fault must be armed
 * before the request it should hit is sent.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, demo, gateway, login, openApp, openHome, type AppSession } from '../harness';

// The tests share one gateway; a fault that one test left unspent would otherwise hit the next.
beforeEach(() => gateway.reset());
after(() => closeBrowser());

const failedName = 'Não foi possível carregar.';

/** A screen of the home shell, the gateway path of its data and what it shows once that data arrived. */
interface Section {
  readonly page: string;
  /** The accessible name of the page's own section. */
  readonly region: string;
  readonly path: string;
  /** How many requests of the path fail: some pages ask at start-up and again when they are shown. */
  readonly failures: number;
  readonly loaded: (page: Page) => ReturnType<Page['locator']>;
}

/**
 * A screen may hold several rows, and Playwright refuses to wait on a locator that matches more
 * than one element, hence first().
 */
const rows = (page: Page, region: string) =>
  page.getByRole('region', { name: region, exact: true }).locator('section.catalogue-row').first();

const sections: readonly Section[] = [
  { page: 'Filmes', region: 'Filmes', path: '/api/movies', failures: 1, loaded: (p) => rows(p, 'Filmes') },
  { page: 'Séries', region: 'Séries', path: '/api/series*', failures: 1, loaded: (p) => rows(p, 'Séries') },
  {
    page: 'Esportes',
    region: 'Esportes',
    path: '/api/sports',
    // The page asks when its controller starts and again when it is shown; the later answer counts.
    failures: 2,
    loaded: (p) => rows(p, 'Esportes'),
  },
  {
    page: 'Meus Favoritos',
    region: 'Meus Favoritos',
    path: '/api/favorites/*',
    failures: 2,
    loaded: (p) => p.getByRole('list', { name: 'Favoritos' }),
  },
  {
    page: 'Canais',
    region: 'Canais',
    path: '/api/channels',
    failures: 1,
    loaded: (p) => p.getByRole('group', { name: 'Categorias' }),
  },
];

/** How one request is made to fail, at most `times` times. */
type Breaker = (session: AppSession, path: string, times: number) => Promise<unknown>;

const htmlPage = '<!doctype html><html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>';

/** The pathname test of a fault path: exact, or a prefix ending in "*". */
function matches(path: string): (url: URL) => boolean {
  return path.endsWith('*')
    ? (url) => url.pathname.startsWith(path.slice(0, -1))
    : (url) => url.pathname === path;
}

const faults: readonly [string, Breaker][] = [
  [
    'a 500 answer',
    (_s, path, times) => gateway.fault({ method: 'GET', path, status: 500, body: 'falha', times }),
  ],
  [
    'an HTML error page',
    (_s, path, times) =>
      gateway.fault({ method: 'GET', path, status: 502, body: htmlPage, contentType: 'text/html', times }),
  ],
  [
    'a refused connection',
    async ({ page }, path, times) => {
      // The count lives in this call's closure, so each screen has its own. With times = 2 the
      // first request sees 2 and the second 1, both aborted; the third sees 0 and goes through.
      let left = times;
      await page.route(
        (url) => matches(path)(url),
        (route) => (left-- > 0 ? route.abort('connectionrefused') : route.continue()),
      );
    },
  ],
  [
    'a gateway that hangs past the time-out',
    (_s, path, times) => gateway.fault({ method: 'GET', path, delayMs: 25_000, times }),
  ],
];

async function showPage(page: Page, name: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Páginas' }).getByRole('button', { name, exact: true }).click();
  // The menu ignores taps for 1300 ms after a switch.
  await page.waitForTimeout(1400);
}

for (const [fault, breaks] of faults) {
  void test(`${fault}: every home page ends in its error state, and "Tentar novamente" loads it`, async () => {
    const session = await openApp();
    const { page, pageErrors } = session;
    try {
      await page.getByLabel('E-mail').waitFor();
      // Armed before openHome, since some pages ask for their data at start-up; any later, those
      // first requests would succeed and the failure counts would no longer fit.
      for (const section of sections) await breaks(session, section.path, section.failures);
      await openHome(page);
      for (const section of sections) {
        await showPage(page, section.page);
        // Limited to the page's own section, so another page's error state cannot satisfy the
        // checks. Locators are looked up again at each use, which is why the error state can be
        // counted after the retry.
        const own = page.getByRole('region', { name: section.region, exact: true });
        const failed = own.getByRole('region', { name: failedName });
        // A hung request gives up after 20 seconds: the error state is there soon after, never a spinner.
        await failed.waitFor({ timeout: 26_000 });
        assert.equal(await own.getByRole('progressbar').count(), 0, `${section.page}: no spinner`);
        await failed.getByRole('button', { name: 'Tentar novamente' }).click();
        // count() does not wait, so the data must be on screen before the next line looks for a
        // leftover error state.
        await section.loaded(page).waitFor();
        assert.equal(await failed.count(), 0, `${section.page}: the error state is gone`);
      }
      assert.deepEqual(pageErrors, []);
    } finally {
      await session.close();
    }
  });
}

void test('offline: a notice says "Sem conexão", failed pages come back by themselves when online again', async () => {
  const session = await openApp();
  const { page, context, pageErrors } = session;
  try {
    await page.getByLabel('E-mail').waitFor();
    await openHome(page);
    await context.setOffline(true);
    const notice = page.getByRole('status').filter({ hasText: 'Sem conexão' });
    await notice.waitFor();
    await showPage(page, 'Esportes');
    const sports = page.getByRole('region', { name: 'Esportes', exact: true });
    await sports.getByRole('region', { name: failedName }).waitFor();
    await context.setOffline(false);
    await notice.waitFor({ state: 'detached' });
    // No retry button is pressed: the rows must return from the change of connection alone.
    await rows(page, 'Esportes').waitFor();
    assert.equal(await sports.getByRole('region', { name: failedName }).count(), 0);
    assert.deepEqual(pageErrors, []);
  } finally {
    await session.close();
  }
});

void test('offline on a movie: the favourite button says "Sem conexão com o servidor."', async () => {
  const session = await openApp();
  const { page, context, pageErrors } = session;
  try {
    await page.getByLabel('E-mail').waitFor();
    await openHome(page);
    await showPage(page, 'Filmes');
    await rows(page, 'Filmes').locator('button.banner-image').first().click();
    const detail = page.getByRole('main', { name: 'Filme' });
    const favourite = detail.getByRole('button', { name: /favorito/i });
    // The button must be there before the connection is cut, or the movie page itself might fail
    // to load.
    await favourite.waitFor();
    await context.setOffline(true);
    await favourite.click();
    await page.getByTestId('snackbar').filter({ hasText: 'Sem conexão com o servidor.' }).waitFor();
    // Chromium's own message for a failed fetch must not reach the user.
    assert.equal(await page.getByText('Failed to fetch').count(), 0);
    await context.setOffline(false);
    assert.deepEqual(pageErrors, []);
  } finally {
    await session.close();
  }
});

void test('a hung login gives up after 20 seconds with its message, and the form can be used again', async () => {
  const session = await openApp();
  const { page, pageErrors } = session;
  try {
    await page.getByLabel('E-mail').waitFor();
    // The 25-second delay outlasts the app's 20-second time-out, and times: 1 leaves the second
    // login attempt unharmed.
    await gateway.fault({ method: 'POST', path: '/api/auth', delayMs: 25_000, times: 1 });
    const sent = Date.now();
    await login(page, demo.email, demo.password);
    await page
      .getByTestId('snackbar')
      .filter({ hasText: 'Erro ao fazer login, tente novamente!' })
      .waitFor({ timeout: 26_000 });
    // The message alone could also come from an immediate failure; the elapsed time rules that
    // out, with one second of tolerance below the time-out.
    assert.ok(Date.now() - sent >= 19_000, 'the login waited for its time-out');
    await page.getByRole('status').filter({ hasText: 'Carregando' }).waitFor({ state: 'detached' });
    // Pressed without typing again: the form must have kept the e-mail and password.
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByRole('heading', { name: /Quem está assistindo/ }).waitFor();
    assert.deepEqual(pageErrors, []);
  } finally {
    await session.close();
  }
});
