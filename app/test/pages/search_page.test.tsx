/*
 * Tests the search screen with a fake platform, a fake gateway and a controlled clock. Each test
 * starts from an empty registry filled by the app's own bindings, then renders the page directly,
 * without a navigator view. Typed text passes through a 300 ms wait before its result is checked
 * in the grid, the heading or the gateway's list of requested paths. The second group adds a
 * stored profile and follows recent searches through the store as the screen is closed and
 * reopened.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBindings } from '../../src/bindings/app_bindings';
import { Environment } from '../../src/config/environment';
import { RecentSearchController } from '../../src/controllers/search/recent_search_controller';
import { SearchInstanteController } from '../../src/controllers/search/search_instante_controller';
import { appNavigator } from '../../src/core/navigator';
import { registry } from '../../src/core/registry';
import { fakePlatform, type FakePlatform } from '../../src/platform/fake/fake_platform';
import { setPlatform } from '../../src/platform/platform';
import { SearchPage, searchWaitingText } from '../../src/pages/search_page';
import { fakeTimerOptions, settle } from '../fixtures/settle';
import { FakeGateway } from '../support/fake_gateway';

/**
 * One hit of each kind: the movie and the series get tiles, while the channel is expected to get
 * none.
 */
const hits = [
  { id: 11, content_type: 'movies', title: 'Rio Vermelho', banner: 'http://img/b11' },
  { id: 12, content_type: 'series', title: 'Rio das Pedras', cover: 'http://img/c12' },
  { id: 13, content_type: 'channels', title: 'Canal Rio' },
];

let fake: FakePlatform;
let gateway: FakeGateway;

// The fake platform and the configuration are set before the bindings run, and the registry is
// emptied first so no controller survives from an earlier test.
beforeEach(async () => {
  vi.useFakeTimers(fakeTimerOptions);
  fake = fakePlatform();
  setPlatform(fake);
  new Environment().initConfig();
  registry.reset();
  await AppBindings.dependencies();
  gateway = new FakeGateway();
  gateway.answer('search/rio', { status: 200, body: hits });
  gateway.answer('profiles', { status: 200, body: [] });
});

// Restores the real clock and drops the registered controllers, so neither leaks into the next
// test.
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

/**
 * Advances 300 ms after the input, enough for a long enough text to be sent, then settles so the
 * answer is rendered too.
 */
async function typeAndWait(text: string): Promise<void> {
  fireEvent.input(screen.getByRole('searchbox', { name: 'Buscar' }), { target: { value: text } });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(300);
    await settle();
  });
}

/**
 * Gives an empty list when there are no tiles, so tests can compare it directly with [].
 */
function tileNames(): string[] {
  return screen.queryAllByRole('listitem').map((item) => item.querySelector('button')?.ariaLabel ?? '');
}

async function chip(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => settle());
}

describe('SearchPage results area', () => {
  it('shows the waiting text until a search of at least three characters answers', async () => {
    render(<SearchPage />);
    expect(screen.getByText(searchWaitingText)).toBeTruthy();
    await typeAndWait('ri');
    // Filters by prefix so that unrelated requests, such as the one for profiles, cannot disturb
    // the check. Two characters must send nothing.
    expect(gateway.requested.filter((path) => path.startsWith('search'))).toEqual([]);
    expect(screen.getByText(searchWaitingText)).toBeTruthy();
    await typeAndWait('rio');
    const heading = screen.getByRole('heading', { level: 2 });
    // The line break before the quoted text is part of the expected heading.
    expect(heading.textContent).toBe('Todos os resultados em que aparece\n“rio”');
    expect(screen.queryByText(searchWaitingText)).toBeNull();
  });

  it('switches grids with the chips without a new request', async () => {
    render(<SearchPage />);
    await typeAndWait('rio');
    expect(screen.getByRole('button', { name: 'Todos' }).getAttribute('aria-pressed')).toBe('true');
    expect(tileNames()).toEqual(['Rio Vermelho', 'Rio das Pedras']);
    await chip('Filmes');
    expect(tileNames()).toEqual(['Rio Vermelho']);
    await chip('Séries');
    expect(tileNames()).toEqual(['Rio das Pedras']);
    expect(screen.getByRole('button', { name: 'Séries' }).getAttribute('aria-pressed')).toBe('true');
    // Three different grids were shown from one answer, so filtering happens on the hits already
    // received.
    expect(gateway.requested.filter((path) => path.startsWith('search'))).toEqual(['search/rio']);
  });

  it('says that nothing was found for an empty answer, with no tile', async () => {
    gateway.answer('search/zzz', { status: 200, body: [] });
    render(<SearchPage />);
    await typeAndWait('zzz');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Nenhum resultado para “zzz”');
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it('keeps the heading when hits exist but the chosen kind shows none of them', async () => {
    // Only the movie is returned, so the series chip has nothing to show although the search did
    // succeed.
    gateway.answer('search/rio', { status: 200, body: hits.slice(0, 1) });
    render(<SearchPage />);
    await typeAndWait('rio');
    await chip('Séries');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(
      'Todos os resultados em que aparece\n“rio”',
    );
    expect(tileNames()).toEqual([]);
  });

  // Searches successfully first, so the test also proves that a failure clears the earlier tiles.
  it('shows the error state after a failure; "Tentar novamente" sends the same text again', async () => {
    gateway.answer('search/mar', { status: 500, text: 'falhou' });
    render(<SearchPage />);
    await typeAndWait('rio');
    await typeAndWait('mar');
    // Kept as a function so that each call queries the current screen, before and after the retry.
    const failed = () => screen.queryByRole('region', { name: 'Não foi possível buscar.' });
    expect(failed()).toBeTruthy();
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    // The answer is changed before the retry, so the same path now succeeds.
    gateway.answer('search/mar', { status: 200, body: hits });
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await act(async () => {
      // Advancing by zero is enough: the retry goes out at once, without the delay applied to
      // typing.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(failed()).toBeNull();
    expect(gateway.requested.filter((path) => path === 'search/mar')).toHaveLength(2);
    expect(tileNames()).toEqual(['Rio Vermelho', 'Rio das Pedras']);
  });

  it('keeps the results shown when an answer fails to decode, and records the failure', async () => {
    // This hit has a string id and no title, unlike the regular fixtures, and so cannot be
    // decoded.
    gateway.answer('search/rios', { status: 200, body: [{ id: '1', content_type: 'movies' }] });
    render(<SearchPage />);
    await typeAndWait('rio');
    await typeAndWait('rios');
    expect(tileNames()).toEqual(['Rio Vermelho', 'Rio das Pedras']);
    // The failure is visible only in the crash log; the user keeps the tiles of the previous
    // search.
    expect(fake.crash.records).toHaveLength(1);
    // The heading names the last text sent, whose outcome never came.
    expect(screen.getByRole('heading', { level: 2 }).textContent).toContain('“rios”');
  });

  // Disposing the controller ends its stream. The results area then goes blank, while the search
  // field stays usable.
  it('shows nothing once the stream has ended', async () => {
    render(<SearchPage />);
    await act(() => {
      registry.find(SearchInstanteController).dispose();
    });
    expect(screen.queryByText(searchWaitingText)).toBeNull();
    expect(screen.getByRole('searchbox', { name: 'Buscar' })).toBeTruthy();
  });

  it('opens the movie or series details above the search', async () => {
    render(<SearchPage />);
    await typeAndWait('rio');
    // Earlier routes may be on the shared navigator, so only those added after this point are
    // compared.
    const before = appNavigator.routes.value.length;
    fireEvent.click(screen.getByRole('button', { name: 'Rio Vermelho' }));
    // Both tiles can be tapped in a row because the page is rendered outside a navigator view, so
    // the opened details do not cover it.
    fireEvent.click(screen.getByRole('button', { name: 'Rio das Pedras' }));
    expect(appNavigator.routes.value.slice(before).map((route) => route.name)).toEqual(['movie', 'serie']);
  });
});

describe('SearchPage recent searches', () => {
  beforeEach(async () => {
    // Recent searches are stored per profile, so one must be chosen before the page is rendered.
    await fake.store.write('PROFILE', '{"id":1}');
    gateway.answer('search/rios', { status: 200, body: hits.slice(0, 1) });
    gateway.answer('search/zzz', { status: 200, body: [] });
  });

  /** Closing the screen releases its controllers. */
  function closeSearch(): void {
    cleanup();
    // Dropping the controller keeps the next render from reusing the old instance, so whatever it
    // offers has to come from what was stored.
    registry.remove(RecentSearchController);
  }

  // Lists the texts on offer, or nothing when the region is absent. The remove buttons carry an
  // accessible name but no text, so the filter leaves them out.
  function offered(): string[] {
    const list = screen.queryByRole('region', { name: 'Buscas recentes' });
    if (list === null) return [];
    return within(list)
      .queryAllByRole('button')
      .map((button) => button.textContent)
      .filter((text) => text !== '');
  }

  // Both texts find something, yet only "rios" may be kept: "rio" was just a step on the way to
  // it.
  it('keeps the last search that found something when the screen closes, not the texts typed on the way', async () => {
    render(<SearchPage />);
    expect(offered()).toEqual([]);
    await typeAndWait('rio');
    await typeAndWait('rios');
    closeSearch();
    render(<SearchPage />);
    expect(offered()).toEqual(['rios']);
  });

  // An earlier successful text is not used as a substitute when the last one finds nothing.
  it('keeps nothing when the last search found nothing', async () => {
    render(<SearchPage />);
    await typeAndWait('rio');
    await typeAndWait('zzz');
    closeSearch();
    render(<SearchPage />);
    expect(offered()).toEqual([]);
  });

  it('keeps a search whose hit is opened, and offers it only while the field is empty', async () => {
    render(<SearchPage />);
    await typeAndWait('rio');
    fireEvent.click(screen.getByRole('button', { name: 'Rio Vermelho' }));
    await act(() => settle());
    // The field still holds "rio" here, so the list stays hidden even though the search has been
    // kept. Emptying the field brings it out.
    expect(offered()).toEqual([]);
    await typeAndWait('');
    expect(offered()).toEqual(['rio']);
  });

  it('searches again with a tap, and the cross takes a search off for this profile only', async () => {
    // Each profile has its own key, ending in its id. Both hold "rio", and only the list of
    // profile 1 may change.
    await fake.store.write('RECENT_SEARCHES_1', '[{"text":"rio"},{"text":"mar"}]');
    await fake.store.write('RECENT_SEARCHES_2', '[{"text":"rio"}]');
    render(<SearchPage />);
    expect(offered()).toEqual(['rio', 'mar']);
    fireEvent.click(screen.getByRole('button', { name: 'Remover “mar” das buscas recentes' }));
    await act(() => settle());
    expect(offered()).toEqual(['rio']);
    expect(fake.store.read('RECENT_SEARCHES_2')).toBe('[{"text":"rio"}]');
    // A plain string must match the full accessible name, so this finds the search itself and not
    // its remove button.
    fireEvent.click(screen.getByRole('button', { name: 'rio' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
      await settle();
    });
    // The tap fills the field and follows the same path as typing, sending exactly one request.
    expect(screen.getByRole<HTMLInputElement>('searchbox', { name: 'Buscar' }).value).toBe('rio');
    expect(gateway.requested.filter((path) => path.startsWith('search'))).toEqual(['search/rio']);
    expect(tileNames()).toEqual(['Rio Vermelho', 'Rio das Pedras']);
  });
});
