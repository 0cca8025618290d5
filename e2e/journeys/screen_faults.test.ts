import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Locator, Page, Request } from 'playwright-core';
import {
  chooseProfile,
  closeBrowser,
  demo,
  gateway,
  login,
  openApp,
  openHome,
  showPage,
  type AppSession,
} from '../harness';

// No reset before each test: node's runner would also run it before each kind, ending the shared sign-in.
after(() => closeBrowser());

/** The client's bound on every gateway request. */
const requestTimeoutMs = 20_000;
const htmlPage = '<!doctype html><html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>';

/**
 * One request of a screen: where the phone must be before it is sent (`prepare`), the tap or text that sends it
 * (`trigger`), the part of the screen that shows its outcome, and what that part shows when the data came.
 */
interface ScreenRequest {
  readonly name: string;
  /** The gateway path of the request, exact or a prefix ending in "*". */
  readonly path: string;
  readonly from: 'login' | 'home';
  readonly prepare: (page: Page) => Promise<void>;
  readonly trigger: (page: Page) => Promise<void>;
  readonly scope: (page: Page) => Locator;
  /** The name of the error state. */
  readonly failed: string;
  readonly loaded: (page: Page) => Locator;
  /** Kinds this request is not made to fail with, each with its reason in the table. */
  readonly except?: readonly string[];
  /** Back to the home shell afterwards, for the next kind; without it each kind signs in anew. */
  readonly leave?: (page: Page) => Promise<void>;
  /** Extra checks while the error state shows (before the look for spinners). */
  readonly whileFailed?: (page: Page, offline: boolean) => Promise<void>;
}

const loadFailed = 'Não foi possível carregar.';
const offlineKind = 'the phone going offline as it asks';
const poster = (page: Page) => page.locator('section.catalogue-row button.banner-image').first();
const homeIndex = (page: Page) => page.getByRole('region', { name: 'Home', exact: true });
const seriesScreen = (page: Page) => page.getByRole('main', { name: 'Série' });

/** The other section of the home index has come: loaded, or failed as well when offline took every request. */
const otherSection = (loaded: string, failed: string) => async (page: Page, offline: boolean) => {
  const shown = homeIndex(page).getByRole('region', { name: loaded, exact: true });
  const failedToo = homeIndex(page).getByRole('region', { name: failed, exact: true });
  await (offline ? shown.or(failedToo) : shown).first().waitFor();
};

async function openAccount(page: Page, tab?: string): Promise<void> {
  await page.getByRole('button', { name: 'Abrir menu do perfil' }).click();
  await page.getByRole('button', { name: 'Minha conta' }).click();
  if (tab !== undefined) await page.getByRole('tab', { name: tab }).click();
}

const nothing = async () => {};
/** Goes back from a detail screen to the one below. */
const backFrom = (screen: (page: Page) => Locator) => async (page: Page) => {
  await screen(page).getByRole('button', { name: 'Voltar' }).click();
  await screen(page).waitFor({ state: 'detached' });
};
const leaveAccount = async (page: Page) => {
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('heading', { name: 'Minha conta' }).waitFor({ state: 'detached' });
};
const movieScreen = (page: Page) => page.getByRole('main', { name: 'Filme' });
const sportScreen = (page: Page) => page.getByRole('main', { name: 'Esporte' });
const liveEvent = (page: Page) => page.getByRole('button', { name: /, AO VIVO$/ }).first();
/** Signs in and waits for the profile choice. */
const toProfileChoice = async (page: Page) => {
  await login(page, demo.email, demo.password);
  await page.getByRole('heading', { name: /Quem está assistindo/ }).waitFor();
};

/** A detail screen opened from the first `tile` of the home page `menu`, and left by its back arrow. */
const detailFrom = (menu: string, tile: (page: Page) => Locator, screen: (page: Page) => Locator) =>
  ({
    from: 'home',
    prepare: async (page: Page) => {
      await showPage(page, menu);
      await tile(page).waitFor();
    },
    trigger: (page: Page) => tile(page).click(),
    scope: screen,
    leave: backFrom(screen),
  }) as const;

const requests: readonly ScreenRequest[] = [
  {
    name: 'the profile choice',
    path: '/api/profiles',
    from: 'login',
    prepare: nothing,
    trigger: (page) => login(page, demo.email, demo.password),
    scope: (page) => page.getByRole('main'),
    failed: loadFailed,
    loaded: (page) => page.getByRole('button', { name: 'Ana', exact: true }),
  },
  {
    name: 'the home banner',
    path: '/api/banner/home',
    from: 'login',
    prepare: toProfileChoice,
    trigger: (page) => chooseProfile(page),
    scope: homeIndex,
    failed: loadFailed,
    loaded: (page) => page.getByRole('region', { name: 'Destaques' }),
    // The section that loaded stays.
    whileFailed: otherSection('Recomendados', 'Não foi possível carregar os recomendados.'),
  },
  {
    name: 'the recommendations',
    path: '/api/movies/category/2215',
    from: 'login',
    prepare: toProfileChoice,
    trigger: (page) => chooseProfile(page),
    scope: homeIndex,
    failed: 'Não foi possível carregar os recomendados.',
    loaded: (page) => homeIndex(page).getByRole('region', { name: 'Recomendados' }),
    whileFailed: otherSection('Destaques', loadFailed),
  },
  {
    name: 'the movie synopsis',
    path: '/api/movie/*',
    ...detailFrom('Filmes', poster, movieScreen),
    failed: loadFailed,
    loaded: (page) => movieScreen(page).getByRole('button', { name: 'Assistir' }),
  },
  {
    name: 'the series',
    path: '/api/serie/*',
    ...detailFrom('Séries', poster, seriesScreen),
    failed: loadFailed,
    loaded: (page) => seriesScreen(page).getByRole('tab', { name: 'TEMPORADA 1' }),
  },
  {
    name: 'a season',
    path: '/api/serie/*',
    from: 'home',
    prepare: async (page) => {
      await showPage(page, 'Séries');
      await poster(page).click();
      await seriesScreen(page).getByRole('button', { name: /^E1 / }).waitFor();
    },
    trigger: (page) => seriesScreen(page).getByRole('tab', { name: 'TEMPORADA 2' }).click(),
    scope: seriesScreen,
    failed: 'Não foi possível carregar os episódios.',
    loaded: (page) => seriesScreen(page).getByRole('button', { name: /^E2 T2:E2 / }),
    leave: backFrom(seriesScreen),
    // The failed season keeps its tab, and nothing of the other season can be played from under it.
    whileFailed: async (page) => {
      const tab = seriesScreen(page).getByRole('tab', { name: 'TEMPORADA 2' });
      assert.equal(await tab.getAttribute('aria-selected'), 'true');
      assert.equal(await seriesScreen(page).getByRole('button', { name: /T1:E/ }).count(), 0);
    },
  },
  {
    name: 'a sport event',
    path: '/api/sport/*',
    ...detailFrom('Esportes', liveEvent, sportScreen),
    failed: loadFailed,
    loaded: (page) => sportScreen(page).getByRole('button', { name: 'Assistir' }),
  },
  {
    name: 'a search',
    path: '/api/search/*',
    from: 'home',
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Buscar' }).click();
      await page.getByRole('searchbox', { name: 'Buscar' }).waitFor();
    },
    trigger: (page) => page.getByRole('searchbox', { name: 'Buscar' }).fill('farol'),
    scope: (page) => page.getByRole('main', { name: 'Busca' }),
    failed: 'Não foi possível buscar.',
    loaded: (page) => page.getByRole('button', { name: 'O Farol do Sul' }),
    leave: async (page) => {
      await page.getByRole('button', { name: 'Fechar busca' }).click();
      await page.getByRole('main', { name: 'Busca' }).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the personal data',
    path: '/api/user',
    from: 'home',
    // The account area is opened once first, so that its code is there; its user lookup ends with it.
    prepare: async (page) => {
      await openAccount(page);
      await page.getByText('Ana Beatriz Souza').waitFor();
      await leaveAccount(page);
    },
    trigger: (page) => openAccount(page),
    scope: (page) => page.getByRole('tabpanel', { name: 'DADOS PESSOAIS' }),
    failed: loadFailed,
    loaded: (page) => page.getByText('Ana Beatriz Souza'),
    leave: leaveAccount,
  },
  {
    name: 'the profile management',
    path: '/api/profiles',
    // The account area shows the profile list of the home shell, asked when the shell opens. Offline, the
    // account area itself cannot open then (the screen opened offline, below).
    from: 'login',
    except: [offlineKind],
    prepare: toProfileChoice,
    trigger: async (page) => {
      await chooseProfile(page);
      await openAccount(page, 'GERENCIAR PERFIL');
    },
    scope: (page) => page.getByRole('region', { name: 'Gerenciar Perfil' }),
    failed: loadFailed,
    loaded: (page) => page.getByRole('region', { name: 'Gerenciar Perfil' }).getByText('Pedrinho'),
  },
  {
    name: 'the devices',
    path: '/api/v2/devices',
    from: 'home',
    prepare: nothing,
    trigger: (page) => openAccount(page, 'DISPOSITIVOS'),
    scope: (page) => page.getByRole('region', { name: 'Dispositivos' }),
    failed: loadFailed,
    loaded: (page) => page.getByText('IP: 189.40.12.7'),
    leave: leaveAccount,
  },
];

/** The pathname test of a fault path: exact, or a prefix ending in "*". */
function matcher(path: string): (url: URL) => boolean {
  return path.endsWith('*')
    ? (url) => url.pathname.startsWith(path.slice(0, -1))
    : (url) => url.pathname === path;
}

/**
 * How a request is made to fail: `breaks` sets the fault before the request is sent, `outlast` brings the
 * phone past the failure (the time-out of a hung request), `lift` takes the fault away. `offline` kinds lose the
 * whole connection: an error state then asks again by itself once the connection is back.
 */
interface Kind {
  readonly name: string;
  readonly breaks: (session: AppSession, path: string) => Promise<unknown>;
  readonly outlast?: (session: AppSession, failed: Locator) => Promise<void>;
  readonly lift: (session: AppSession) => Promise<unknown>;
  readonly offline?: boolean;
}

const kinds: readonly Kind[] = [
  {
    name: 'a 500 answer',
    breaks: (_s, path) => gateway.fault({ method: 'GET', path, status: 500, body: 'falha' }),
    lift: () => gateway.liftFaults(),
  },
  {
    name: 'an HTML error page',
    breaks: (_s, path) =>
      gateway.fault({ method: 'GET', path, status: 502, body: htmlPage, contentType: 'text/html' }),
    lift: () => gateway.liftFaults(),
  },
  {
    name: 'a refused connection',
    breaks: ({ page }, path) => page.route(matcher(path), (route) => route.abort('connectionrefused')),
    lift: ({ page }) => page.unrouteAll(),
  },
  {
    name: 'a gateway that hangs past the time-out',
    // The page's clock is moved on by the client's own time-out, so the bound is the product's 20 seconds.
    breaks: (_s, path) => gateway.fault({ method: 'GET', path, delayMs: 60_000 }),
    outlast: async ({ page }, failed) => {
      // A screen may ask twice (a first answer dropped for a later one): each ask waits out one time-out.
      for (let asks = 0; asks < 2 && !(await failed.isVisible()); asks++) {
        await page.clock.fastForward(requestTimeoutMs);
        await failed.waitFor({ timeout: 3000 }).catch(() => undefined);
      }
    },
    lift: () => gateway.liftFaults(),
  },
  {
    name: offlineKind,
    breaks: ({ page, context }, path) =>
      page.route(matcher(path), async (route) => {
        await context.setOffline(true);
        await route.abort('internetdisconnected');
      }),
    lift: async ({ page, context }) => {
      await page.unrouteAll();
      await context.setOffline(false);
    },
    offline: true,
  },
];

const spinner = (scope: Locator) =>
  scope.getByRole('progressbar').or(scope.getByRole('status').filter({ hasText: /Carregando/ }));

/** A fresh phone on the login screen, its clock under the test's hand (time runs on as usual until moved). */
async function freshPhone(): Promise<AppSession> {
  await gateway.reset();
  const session = await openApp();
  await session.page.clock.install();
  await session.page.reload();
  await session.page.getByLabel('E-mail').waitFor();
  return session;
}

for (const request of requests) {
  void test(`${request.name}: every kind of failure ends in its error state, and it loads again`, async (t) => {
    // Requests sent from the home shell share one signed-in phone, which goes back home after each kind; the
    // others need a new sign-in each time. A kind that failed leaves its phone behind.
    let session: AppSession | null = null;
    try {
      for (const kind of kinds.filter((k) => request.except?.includes(k.name) !== true)) {
        await t.test(kind.name, async () => {
          if (session === null || request.leave === undefined) {
            await session?.close();
            session = null;
            session = await freshPhone();
            if (request.from === 'home') await openHome(session.page);
          }
          const current: AppSession = session;
          const { page, pageErrors } = current;
          try {
            await request.prepare(page);
            const asked = page.waitForRequest((r: Request) => matcher(request.path)(new URL(r.url())));
            await kind.breaks(current, request.path);
            await request.trigger(page);
            await asked;
            const scope = request.scope(page);
            const failed = scope.getByRole('region', { name: request.failed });
            await kind.outlast?.(current, failed);
            await failed.waitFor({ timeout: 5000 });
            await request.whileFailed?.(page, kind.offline === true);
            assert.equal(await spinner(scope).count(), 0, 'no spinner beside the error state');
            await kind.lift(current);
            // Offline, the error state asks again by itself when the connection comes back.
            if (kind.offline !== true) await failed.getByRole('button', { name: 'Tentar novamente' }).click();
            await request.loaded(page).waitFor();
            assert.equal(await failed.count(), 0, 'the error state is gone');
            assert.deepEqual(pageErrors, []);
            await request.leave?.(page);
          } catch (error) {
            await current.close();
            session = null;
            throw error;
          }
        });
      }
    } finally {
      await (session as AppSession | null)?.close();
    }
  });
}

void test('a screen first opened offline says so, and opens by itself when the connection is back', async () => {
  await gateway.reset();
  const session = await openApp();
  const { page, context, pageErrors } = session;
  const whole = page.getByRole('region', { name: 'Não foi possível abrir esta tela.' });
  try {
    await page.getByLabel('E-mail').waitFor();
    await openHome(page);
    await showPage(page, 'Filmes');
    await poster(page).waitFor();
    const opens: readonly [string, () => Promise<void>, Locator][] = [
      ['the account area', () => openAccount(page), page.getByRole('heading', { name: 'Minha conta' })],
      ['a movie', () => poster(page).click(), page.getByRole('main', { name: 'Filme' })],
    ];
    for (const [name, open, shown] of opens) {
      await context.setOffline(true);
      await open();
      await whole.waitFor();
      assert.equal(await whole.getByRole('button', { name: 'Tentar novamente' }).count(), 1, name);
      await context.setOffline(false);
      await shown.waitFor();
      assert.equal(await whole.count(), 0, `${name}: the error state is gone`);
      await page.getByRole('button', { name: 'Voltar' }).first().click();
      await shown.waitFor({ state: 'detached' });
    }
    assert.deepEqual(pageErrors, []);
  } finally {
    await session.close();
  }
});
