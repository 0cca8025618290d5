/*
 * Drives the home shell, mounted in a NavigatorView, against a scripted gateway and a faked clock.
 * The setup scripts the answers, puts the home page alone on the navigation stack and lets the
 * opening requests finish, so a test starts on a loaded page. Tests then act through accessible
 * names and judge by the main heading, the gateway's request counts and the names on the stack.
 * Request counts run from the opening load, so expected numbers include it. Tests that switch
 * pages repeatedly go through a helper that also waits out the menu lock.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../src/core/navigator';
import { NavigatorView } from '../../../src/core/navigator_view';
import { HomePage } from '../../../src/pages/home/home_page';
import { flush, freshHome, stackNames, useFakeTimers, type HomeWorld } from '../../support/home_world';

/**
 * The second category has no content on purpose: its heading is still expected on the movies page.
 */
const movieRows = [
  { cat_label: 'Ação', cat_id: 1, content: [{ id: 10, title: 'Filme A', cover: 'http://img/a' }] },
  { cat_label: 'Drama', cat_id: 2, content: [] },
];
const seriesRows = [{ cat_label: 'Séries novas', cat_id: 3, content: [{ id: 20, title: 'Série B' }] }];
const sportsRows = [
  {
    cat_label: 'Futebol',
    content: [{ id: 'ev1', title: 'Final', transmition_type: 'AO VIVO', cover: 'http://img/e' }],
  },
];
/**
 * The last entry differs from the first only in the capital of its kind, which is enough to make
 * its poster impossible to open.
 */
const favorites = [
  { id: 10, title: 'Filme A', content_type: 'movie', cover: 'http://img/a' },
  { id: 20, title: 'Série B', content_type: 'serie', cover: 'http://img/b' },
  { id: 30, title: 'Outro', content_type: 'Movie', cover: 'http://img/c' },
];

/**
 * The search is limited to the page menu because a name such as "Séries" also labels a favourites
 * chip.
 */
function menuItem(name: string): HTMLElement {
  return within(screen.getByRole('navigation', { name: 'Páginas' })).getByRole('button', { name });
}

function chip(name: string): HTMLElement {
  return within(screen.getByRole('group', { name: 'Filtrar favoritos' })).getByRole('button', { name });
}

/**
 * Identifies the page by the first h1 inside main, and gives null when there is none.
 */
function shownPage(): string | null {
  return screen.getByRole('main').querySelector('h1')?.textContent ?? null;
}

describe('HomePage', () => {
  let world: HomeWorld;

  // Order matters here: the clock is faked before the world is built, and the answers are scripted
  // before the page is rendered and starts asking for them.
  beforeEach(async () => {
    useFakeTimers();
    world = await freshHome();
    const gateway = world.gateway;
    gateway.answer('GET banner/home', { status: 200, body: [] });
    gateway.answer('GET movies/category/2215', {
      status: 200,
      body: [{ id: 1, title: 'Rec', cover: 'http://img/r' }],
    });
    gateway.answer('GET movies', { status: 200, body: movieRows });
    gateway.answer('GET series/', { status: 200, body: seriesRows });
    gateway.answer('GET sports', { status: 200, body: sportsRows });
    gateway.answer('GET favorites/42', { status: 200, body: favorites });
    // The promise is dropped deliberately; the flush after rendering lets the pending work finish
    // instead.
    void appNavigator.offAll(() => <HomePage />, { name: 'home' });
    render(
      <NavigatorView
        onError={(error) => {
          // Rethrowing makes an error reported by the navigator surface in the run instead of
          // being swallowed by the handler.
          throw error;
        }}
      />,
    );
    await flush();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The default wait equals the 1300 ms lock, so the next tap is accepted. A shorter wait would
  // leave the menu locked and the following tap ignored.
  async function tap(name: string, thenMs = 1300): Promise<void> {
    fireEvent.click(menuItem(name));
    await flush();
    await vi.advanceTimersByTimeAsync(thenMs);
  }

  it('opens on "Home" with it highlighted, having asked for every list kept by the shell', () => {
    expect(shownPage()).toBe('Home');
    expect(menuItem('Home').getAttribute('aria-current')).toBe('page');
    expect(menuItem('Filmes').getAttribute('aria-current')).toBeNull();
    // The route is passed as the assertion message, so a failure names the request whose count is
    // off.
    for (const route of [
      'GET movies/category/2215',
      'GET movies',
      'GET favorites/42',
      'GET series/',
      'GET v2/checkmenus',
    ])
      expect(world.gateway.count(route), route).toBe(1);
    // The sports list is the exception: it is not requested until its page is shown.
    expect(world.gateway.count('GET sports')).toBe(0);
    // Other views and any order are accepted, but "Series" must be recorded even though "Home" is
    // the page on screen.
    expect(world.platform.screenAnalytics.views).toEqual(expect.arrayContaining(['Home', 'Series']));
    expect(screen.getByRole('button', { name: 'Rec' })).toBeTruthy();
  });

  // Pins the exact edge of the lock: 500 + 799 = 1299 ms is still ignored, and one more
  // millisecond lets the tap through. It also shows that ignored taps do not restart the lock, or
  // the one at 500 ms would extend it to 1800 ms.
  it('ignores taps for 1300 ms after a switch', async () => {
    fireEvent.click(menuItem('Filmes'));
    await vi.advanceTimersByTimeAsync(500);
    fireEvent.click(menuItem('Séries'));
    expect(shownPage()).toBe('Filmes');
    await vi.advanceTimersByTimeAsync(799);
    fireEvent.click(menuItem('Séries'));
    expect(shownPage()).toBe('Filmes');
    await vi.advanceTimersByTimeAsync(1);
    fireEvent.click(menuItem('Séries'));
    expect(shownPage()).toBe('Séries');
  });

  // No time passes between the two taps, so the second can succeed only if the first left the menu
  // unlocked.
  it('does nothing on a tap of the current page, and that tap does not lock the menu', () => {
    fireEvent.click(menuItem('Home'));
    fireEvent.click(menuItem('Esportes'));
    expect(shownPage()).toBe('Esportes');
  });

  it('keeps the movie rows across page switches without asking again', async () => {
    await tap('Filmes');
    expect(screen.getByRole('heading', { name: 'Ação' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Drama' })).toBeTruthy();
    const poster = screen.getByRole('button', { name: 'Filme A' });
    // Posters in the movie rows append a size to the cover address, unlike those among the
    // favourites.
    expect(poster.querySelector('img')?.getAttribute('src')).toBe('http://img/a/350x180');
    await tap('Séries');
    await tap('Filmes');
    expect(screen.getByRole('heading', { name: 'Ação' })).toBeTruthy();
    // The single request is the one made at opening; neither visit to the page adds another.
    expect(world.gateway.count('GET movies')).toBe(1);
    expect(world.gateway.count('GET series/')).toBe(1);
  });

  it('asks for the sports list afresh every time the page is shown', async () => {
    await tap('Esportes');
    // One visit accounts for two requests, so the second visit brings the running total to four.
    expect(world.gateway.count('GET sports')).toBe(2);
    const badge = screen.getByText('AO VIVO');
    expect(badge.style.background).toBe('rgb(226, 6, 6)');
    await tap('Home');
    await tap('Esportes');
    expect(world.gateway.count('GET sports')).toBe(4);
  });

  it('narrows the favourites by chip and keeps the chip across page switches', async () => {
    await tap('Meus Favoritos');
    // One request comes from the opening load and one from showing the page.
    expect(world.gateway.count('GET favorites/42')).toBe(2);
    // Reads the first labelled element of an item rather than its button, so a favourite that
    // cannot be opened is still listed.
    const grid = (): string[] =>
      within(screen.getByRole('list', { name: 'Favoritos' }))
        .getAllByRole('listitem')
        .map((item) => item.querySelector('[aria-label]')?.getAttribute('aria-label') ?? '');
    expect(grid()).toEqual(['Filme A', 'Série B', 'Outro']);
    // Favourite posters use the cover as received, without a size suffix.
    expect(screen.getByRole('button', { name: 'Filme A' }).querySelector('img')?.getAttribute('src')).toBe(
      'http://img/a',
    );
    // A kind that differs only in case cannot be opened.
    expect(screen.queryByRole('button', { name: 'Outro' })).toBeNull();
    fireEvent.click(chip('Séries'));
    expect(grid()).toEqual(['Série B']);
    await tap('Home');
    await tap('Meus Favoritos');
    expect(chip('Séries').getAttribute('aria-pressed')).toBe('true');
    expect(chip('Todos').getAttribute('aria-pressed')).toBe('false');
    expect(grid()).toEqual(['Série B']);
  });

  it('says so when the profile has no favourites', async () => {
    // Replaces the answer after the opening load has already received the full list. The test
    // relies on the page asking again when shown.
    world.gateway.answer('GET favorites/42', { status: 200, body: [] });
    await tap('Meus Favoritos');
    expect(screen.getByText('Você não possui favoritos')).toBeTruthy();
  });

  it('opens a poster’s details on top of the shell', async () => {
    await tap('Filmes');
    fireEvent.click(screen.getByRole('button', { name: 'Filme A' }));
    expect(stackNames()).toEqual(['home', 'movie']);
  });

  // Logging out must end the same way whatever the gateway does, so the four outcomes share one
  // set of expectations. The const assertions keep the two words as literal types, which lets the
  // branch below separate "held" from real answers.
  it.each([
    ['accepts', { status: 200, body: { response: true } }],
    ['fails', { status: 500, text: 'falha' }],
    ['cannot be reached', 'offline' as const],
    ['never answers', 'held' as const],
  ])(
    'logs out from the drawer when the gateway %s: logout sent, store cleared, the login screen alone',
    async (_case, answer) => {
      // A held request is not released in this test, so reaching the login screen shows that
      // logging out does not wait for the reply.
      if (answer === 'held') world.gateway.hold('POST logout');
      else world.gateway.answer('POST logout', answer);
      // Stores a token first, so the later null check proves a removal and not just an empty
      // store.
      await world.platform.secureStore.write('TOKEN', 'abc');
      fireEvent.click(screen.getByRole('button', { name: 'Abrir menu do perfil' }));
      const drawer = screen.getByRole('dialog', { name: 'Menu do perfil' });
      fireEvent.click(within(drawer).getByRole('button', { name: 'Sair' }));
      await flush();
      expect(world.gateway.count('POST logout')).toBe(1);
      expect(stackNames()).toEqual(['login']);
      expect(world.platform.secureStore.read('TOKEN')).toBeNull();
      expect(world.platform.store.read('PROFILE')).toBeNull();
    },
  );

  // Each screen lands above home instead of replacing it, and the drawer must be gone by then.
  it.each([
    ['Trocar perfil', ['home', 'profile']],
    ['Minha conta', ['home', 'account']],
  ])('drawer "%s" closes the drawer and pushes its screen', (entry, stack) => {
    fireEvent.click(screen.getByRole('button', { name: 'Abrir menu do perfil' }));
    fireEvent.click(screen.getByRole('button', { name: entry }));
    expect(stackNames()).toEqual(stack);
    expect(screen.queryByRole('dialog', { name: 'Menu do perfil' })).toBeNull();
  });

  it('pushes the search screen from the header', () => {
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(stackNames()).toEqual(['home', 'search']);
    // The route kind is checked as well, because the stack names alone would not tell a
    // full-screen dialog from an ordinary page.
    expect(appNavigator.top?.kind).toBe('fullscreenDialog');
  });
});
