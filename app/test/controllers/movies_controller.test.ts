/*
 * Checks how MoviesController fills its movie rows and the favourites of the current profile (42)
 * from a fake gateway. Putting a new controller into the registry sets off the first load, rows
 * before favourites, and flush lets it finish; later calls of moviesByFavorites reload the
 * favourites alone. Answers therefore have to be registered before the controller is put. Holding
 * back single answers exposes the state during a load and the outcome of two overlapping ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MoviesController } from '../../src/controllers/movies_controller';
import { registry } from '../../src/core/registry';
import { flush, freshHome, type HomeWorld } from '../support/home_world';

/**
 * Drama has an empty content list, which is valid and stays as a row of length 0; a row lacking
 * content altogether is rejected further down.
 */
const rows = [
  { cat_label: 'Ação', cat_id: 1, content: [{ id: 10, title: 'A', cover: 'http://img/a' }] },
  { cat_label: 'Drama', cat_id: 2, content: [] },
];

describe('MoviesController', () => {
  let world: HomeWorld;

  beforeEach(async () => {
    world = await freshHome();
    world.gateway.answer('GET movies', { status: 200, body: rows });
    world.gateway.answer('GET favorites/42', { status: 200, body: [{ id: 5, content_type: 'movie' }] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads the rows, then the favourites of the current profile', async () => {
    const controller = registry.put(MoviesController, new MoviesController());
    expect(controller.loading.value).toBe(true);
    await flush();
    expect(controller.movies.value.map((row) => [row.cat_label, row.content.length])).toEqual([
      ['Ação', 1],
      ['Drama', 0],
    ]);
    expect(controller.favorites.value.map((title) => title.id)).toEqual([5]);
    expect(controller.loading.value).toBe(false);
    // The theme request does not belong to the loads under test and is filtered out. The remaining
    // list is compared in order, so favourites requested before the movies would fail.
    expect(world.gateway.sent.filter((route) => route !== 'GET app/5657/theme')).toEqual([
      'GET movies',
      'GET favorites/42',
    ]);
  });

  it('empties the favourites and refills them from the gateway on a reload', async () => {
    const controller = registry.put(MoviesController, new MoviesController());
    await flush();
    world.gateway.answer('GET favorites/42', { status: 200, body: [{ id: 5 }, { id: 6 }] });
    // With the new answer held, the code between call and release can see the list already emptied
    // and loading set. Both happen before moviesByFavorites first waits, since nothing is awaited
    // in between.
    world.gateway.hold('GET favorites/42');
    const reload = controller.moviesByFavorites();
    expect(controller.favorites.value).toEqual([]);
    expect(controller.loading.value).toBe(true);
    world.gateway.release('GET favorites/42');
    await reload;
    expect(controller.favorites.value.map((title) => title.id)).toEqual([5, 6]);
    expect(controller.loading.value).toBe(false);
  });

  it('keeps only the answer of the latest favourites load', async () => {
    const controller = registry.put(MoviesController, new MoviesController());
    await flush();
    // Holds back one request, the first reload's, so the second one passes and completes while the
    // first is still open.
    const releaseFirst = world.gateway.holdNext('GET favorites/42');
    const first = controller.moviesByFavorites();
    world.gateway.answer('GET favorites/42', { status: 200, body: [{ id: 6 }] });
    const second = controller.moviesByFavorites();
    await second;
    // The older request is answered last; the newer one's answer must stay.
    releaseFirst();
    await first;
    expect(controller.favorites.value.map((title) => title.id)).toEqual([6]);
  });

  it('sends no favourites request without a current profile', async () => {
    // The new world has its own gateway, so the movies answer must be registered again; the one
    // from beforeEach went to the replaced world.
    world = await freshHome(null);
    world.gateway.answer('GET movies', { status: 200, body: rows });
    const controller = registry.put(MoviesController, new MoviesController());
    await flush();
    expect(world.gateway.count('GET movies')).toBe(1);
    expect(world.gateway.sent.some((route) => route.startsWith('GET favorites'))).toBe(false);
    expect(controller.favorites.value).toEqual([]);
    expect(controller.loading.value).toBe(false);
  });

  // Bad data ends in an empty list and a finished load, not in an error for the caller. The last
  // case shows that a string id such as '1' is not converted to a number.
  it.each([
    ['a row without content', [{ cat_label: 'x' }]],
    ['an answer that is not an array', { cat_label: 'x', content: [] }],
    ['a wrongly typed id', [{ content: [{ id: '1' }] }]],
  ])('shows no rows for %s', async (_case, body) => {
    world.gateway.answer('GET movies', { status: 200, body });
    const controller = registry.put(MoviesController, new MoviesController());
    await flush();
    expect(controller.movies.value).toEqual([]);
    expect(controller.loading.value).toBe(false);
  });
});
