/*
 * Exercises MovieController against a fake gateway, following one movie (id 12) for profile 7 from
 * its start to the switching of its favourite flag. A test first registers the gateway's answers,
 * then starts the controller or calls one of its loads directly, and afterwards reads the
 * controller's values, the requests sent and the snackbars shown. The world and its gateway are
 * rebuilt before each test and shared through module variables, so a test that builds a second
 * world has to assign both again. Held answers serve to check what happens when replies arrive
 * late or while another tap comes in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MovieController } from '../../src/controllers/movie_controller';
import { MoviesController } from '../../src/controllers/movies_controller';
import { snackbars } from '../../src/helpers/snackbars';
import { settle } from '../fixtures/settle';
import { detailsWorld, type DetailsWorld } from '../fixtures/details_setup';
import type { DetailsGateway } from '../fixtures/details_gateway';

const movie = { id: 12, title: 'Rio', url_hls: 'http://media/rio.m3u8', caption_pt: 'http://media/rio.vtt' };

/**
 * Both variables are reassigned in beforeEach, and the helpers below read gateway at call time, so
 * they follow whichever world was assigned last.
 */
let world: DetailsWorld;
let gateway: DetailsGateway;

/**
 * Builds a controller without starting it, so a test can run one load on its own. It also hands
 * back the spy that tells whether the favourites list was asked to reload.
 */
function controllerFor(id = 12) {
  const movies = new MoviesController();
  // The reload is replaced by an empty resolved promise: the toggle can await it, its calls can be
  // counted, and no favourites list request reaches the gateway, where the tests compare the exact
  // requests.
  const refresh = vi.spyOn(movies, 'moviesByFavorites').mockResolvedValue();
  const controller = new MovieController(id, undefined, undefined, undefined, movies);
  return { controller, refresh };
}

/**
 * Brings a controller to its settled state with a known flag. The answers have to be registered
 * before onInit, because that call sends both requests; after settle the flag equals the given
 * value, which decides whether the next setFavorite adds (false) or removes (true).
 */
async function started(favorite: boolean) {
  gateway.on('GET', 'movie/12', { status: 200, body: movie });
  gateway.on('GET', 'favorite/7/12', { status: 200, body: { response: favorite } });
  const made = controllerFor();
  made.controller.onInit();
  await settle();
  return made;
}

/**
 * Flattens each snackbar into one string, for example "Error: recusado", so that title, text and
 * number of messages are checked in a single comparison.
 */
function messages(): string[] {
  return snackbars.value.map((snackbar) => `${snackbar.title}: ${snackbar.message}`);
}

beforeEach(async () => {
  world = await detailsWorld();
  gateway = world.gateway;
});

describe('MovieController start', () => {
  it('logs "Filmes" and loads the synopsis and the favourite state', async () => {
    const { controller } = await started(true);
    expect(world.platform.screenAnalytics.views).toEqual(['Filmes']);
    // The paths are sorted because the order in which the two start requests go out is not part of
    // what is checked.
    expect(gateway.sent.map((request) => request.path).sort()).toEqual(['favorite/7/12', 'movie/12']);
    expect(controller.loading.value).toBe(false);
    expect(controller.synopsis.value.title).toBe('Rio');
    expect(controller.playable.value).toBe(true);
    expect(world.platform.video.prepared).toEqual([{ kind: 'network', url: movie.url_hls }]);
    expect(controller.favorite.value).toBe(true);
  });

  it.each([
    ['an error status', { status: 500, text: 'falhou' }],
    ['a body that does not convert', { status: 200, body: { id: '12' } }],
    ['an answer that is not an object', { status: 200, body: [movie] }],
  ])('ends loading with the empty synopsis after %s, without a message', async (_case, answer) => {
    // Calling _onRequest directly leaves out the favourite read, so the movie route is the one
    // answer needed here.
    gateway.on('GET', 'movie/12', answer);
    const { controller } = controllerFor();
    await controller._onRequest();
    expect(controller.loading.value).toBe(false);
    expect(controller.synopsis.value.id).toBeNull();
    expect(controller.playable.value).toBe(false);
    expect(snackbars.value).toEqual([]);
  });

  it('logs a failed synopsis load in its fixed forms', async () => {
    // Silences the console and records its calls. Each call's arguments are joined with a space
    // below, so a line matches whether it was logged as one string or as several parts.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    gateway.on('GET', 'movie/12', { status: 404, text: 'Filme não encontrado.' });
    await controllerFor().controller._onRequest();
    const lines = debug.mock.calls.map((call) => call.join(' '));
    // The same error text passes through repository and service, each adding its own prefix, and
    // ends as a null answer. Presence of the exact lines is checked, not their order.
    expect(lines).toContain('SynopsisRepository: Erro na requisição: Filme não encontrado.');
    expect(lines).toContain('SynopsisService: Erro ao buscar filme: Filme não encontrado.');
    expect(lines).toContain('Resposta da API foi null');
  });

  it('is not playable without an HLS address', async () => {
    gateway.on('GET', 'movie/12', { status: 200, body: { id: 12, title: 'Rio' } });
    const { controller } = controllerFor();
    await controller._onRequest();
    expect(controller.playable.value).toBe(false);
  });

  // A 201 carrying response true still reads as no favourite: for this read the status has to be
  // 200 before the body counts.
  it.each([
    ['an error status', { status: 500, body: { error: 'x' } }],
    ['a 201', { status: 201, body: { response: true } }],
  ])('reads "no favourite" after %s', async (_case, answer) => {
    gateway.on('GET', 'favorite/7/12', answer);
    const { controller } = controllerFor();
    await controller.getFavorite(12);
    expect(controller.favorite.value).toBe(false);
  });

  // Unlike an error status, a 200 whose "response" is the string 'true' rejects the call, and the
  // error names the field. The string is not converted to a boolean.
  it('fails the read, leaving the flag, when "response" is not a boolean', async () => {
    gateway.on('GET', 'favorite/7/12', { status: 200, body: { response: 'true' } });
    const { controller } = controllerFor();
    await expect(controller.getFavorite(12)).rejects.toThrow('response');
    expect(controller.favorite.value).toBe(false);
  });
});

describe('MovieController favourite toggle', () => {
  it('adds with the three keys, expects 201, flips the flag and reloads the favourites', async () => {
    const { controller, refresh } = await started(false);
    gateway.on('POST', 'favorites', {
      status: 201,
      body: { content_id: 12, content_type: 'movie', profile_id: 7 },
    });
    await controller.setFavorite(12);
    // Bodies are compared as raw JSON strings, so an extra key, a missing key or a different key
    // order makes the test fail.
    expect(gateway.requests('POST', 'favorites').map((request) => request.body)).toEqual([
      '{"content_id":12,"content_type":"movie","profile_id":7}',
    ]);
    expect(controller.favorite.value).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('removes with exactly two keys and clears the flag whatever the gateway answers', async () => {
    const { controller, refresh } = await started(true);
    // The body says false on purpose: for a removal the status 200 decides, and the flag is
    // cleared without regard to the body.
    gateway.on('POST', 'favorite/delete', { status: 200, body: { response: false } });
    await controller.setFavorite(12);
    expect(gateway.requests('POST', 'favorite/delete').map((request) => request.body)).toEqual([
      '{"content_id":12,"profile_id":7}',
    ]);
    expect(controller.favorite.value).toBe(false);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // Success is one exact status per direction, 201 for adding and 200 for removing, so each one's
  // success code is an error for the other. The message comes from the "error" field of a JSON
  // body, or is the plain text itself, as with 'recusado'.
  it.each([
    [
      'adding answered 200',
      false,
      'favorites',
      { status: 200, body: { error: 'Já é favorito.' } },
      'Já é favorito.',
    ],
    [
      'adding refused',
      false,
      'favorites',
      { status: 404, body: { error: 'Conteúdo não encontrado.' } },
      'Conteúdo não encontrado.',
    ],
    ['removing answered 201', true, 'favorite/delete', { status: 201, text: 'recusado' }, 'recusado'],
    [
      'removing refused',
      true,
      'favorite/delete',
      { status: 403, body: { error: 'Perfil de outra conta.' } },
      'Perfil de outra conta.',
    ],
  ] as const)('shows the error and keeps the flag when %s', async (_case, favorite, path, answer, text) => {
    const { controller, refresh } = await started(favorite);
    gateway.on('POST', path, answer);
    await controller.setFavorite(12);
    expect(controller.favorite.value).toBe(favorite);
    expect(messages()).toEqual([`Error: ${text}`]);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('ignores taps while a toggle waits for its answer', async () => {
    const { controller } = await started(false);
    // The POST is sent but stays unanswered until release is called, which keeps the first toggle
    // in progress.
    const release = gateway.hold('POST', 'favorites', { status: 201, body: {} });
    const first = controller.setFavorite(12);
    // Lets the first request go out before the next taps. Those two calls can be awaited although
    // the answer is still held, because they return without sending anything.
    await settle();
    await controller.setFavorite(12);
    await controller.setFavorite(12);
    expect(gateway.requests('POST', 'favorites')).toHaveLength(1);
    release();
    await first;
    expect(controller.favorite.value).toBe(true);
    gateway.on('POST', 'favorite/delete', { status: 200, body: { response: true } });
    await controller.setFavorite(12);
    expect(gateway.requests('POST', 'favorite/delete')).toHaveLength(1);
    expect(controller.favorite.value).toBe(false);
  });

  it('takes taps again after a failed toggle', async () => {
    const { controller } = await started(false);
    // Two answers are queued for the same route: the first tap gets the 500, the second the 201.
    // Two sent requests show that the failure also ended the waiting state.
    gateway.on('POST', 'favorites', { status: 500, text: 'x' }, { status: 201, body: {} });
    await controller.setFavorite(12);
    await controller.setFavorite(12);
    expect(gateway.requests('POST', 'favorites')).toHaveLength(2);
    expect(controller.favorite.value).toBe(true);
  });

  it('keeps the toggled state when an older state read answers after it', async () => {
    gateway.on('GET', 'movie/12', { status: 200, body: movie });
    // The state read starts in onInit and is held with response false. The toggle then succeeds
    // and sets the flag to true; when the old false finally arrives it must be dropped, or the
    // flag would contradict what the gateway has stored.
    const releaseRead = gateway.hold('GET', 'favorite/7/12', { status: 200, body: { response: false } });
    gateway.on('POST', 'favorites', { status: 201, body: {} });
    const { controller } = controllerFor();
    controller.onInit();
    await settle();
    await controller.setFavorite(12);
    releaseRead();
    await settle();
    expect(controller.favorite.value).toBe(true);
  });

  it('sends nothing without a current profile', async () => {
    // Replaces the world from beforeEach by one with no profile. The gateway is reassigned too,
    // otherwise the check for no requests would look at the old one.
    world = await detailsWorld(null);
    gateway = world.gateway;
    const { controller } = controllerFor();
    await controller.getFavorite(12);
    await controller.setFavorite(12);
    expect(gateway.sent).toEqual([]);
  });
});
