/*
 * Follows SportController from loading one event to preparing its stream, playing it and releasing
 * it on closing. The tests build the controller directly, give the gateway an answer for the
 * event's path, and call onInit or the request method themselves. The fake platform records
 * prepared and released streams and logged screen views, and the details fixture records what was
 * sent to the player. Failing answers are followed through the debug lines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SportController } from '../../src/controllers/sport_controller';
import { settle } from '../fixtures/settle';
import { detailsWorld, type DetailsWorld } from '../fixtures/details_setup';

let world: DetailsWorld;

/**
 * The string id goes into the request path, while content_id is the number handed to the player as
 * the movie's id.
 */
const event = {
  id: 'final-2024',
  content_id: 88,
  title: 'Título do evento',
  program_title: 'Final',
  url_hls: 'http://media/live.m3u8',
  transmition_type: 'AO VIVO',
  start_time: '2024-03-05T07:04:00',
};

async function started(body: Record<string, unknown> = event): Promise<SportController> {
  world.gateway.on('GET', 'sport/final-2024', { status: 200, body });
  const controller = new SportController('final-2024');
  // The controller is not put in the registry here, so its start step is called by hand, after the
  // answer has been set.
  controller.onInit();
  await settle();
  return controller;
}

beforeEach(async () => {
  world = await detailsWorld();
});

describe('SportController', () => {
  it('logs "Esportes" and loads the event from sport/ and the id unchanged', async () => {
    const controller = await started();
    expect(world.platform.screenAnalytics.views).toEqual(['Esportes']);
    expect(world.gateway.sent.map((request) => request.path)).toEqual(['sport/final-2024']);
    expect(controller.loading.value).toBe(false);
    expect(controller.sport.value.program_title).toBe('Final');
  });

  it.each<[string, string | null, unknown[]]>([
    ['a live transmission: as live', 'AO VIVO', [{ kind: 'network', url: event.url_hls, live: true }]],
    ['a replay: on demand', 'REPRISE', [{ kind: 'network', url: event.url_hls, live: false }]],
    ['highlights: on demand', 'COMPACTO', [{ kind: 'network', url: event.url_hls, live: false }]],
    ['a kind that does not play: nothing', 'EM BREVE', []],
    ['no kind: nothing', null, []],
  ])('prepares the stream "Assistir" plays once the event is loaded, %s', async (_case, type, prepared) => {
    // Of these kinds, only AO VIVO is prepared with live set to true. REPRISE and COMPACTO use the
    // same address on demand, and the other two prepare nothing.
    await started({ ...event, transmition_type: type });
    expect(world.platform.video.prepared).toEqual(prepared);
  });

  it.each<[string, string, unknown[]]>([
    ['the live stream it prepared', 'AO VIVO', [{ kind: 'network', url: event.url_hls, live: true }]],
    ['nothing when it prepared nothing', 'EM BREVE', []],
  ])('releases on closing %s', async (_case, type, released) => {
    const controller = await started({ ...event, transmition_type: type });
    // Nothing may be released while the page is open; the release belongs to dispose and names the
    // same source that was prepared, live flag included.
    expect(world.platform.video.released).toEqual([]);
    controller.dispose();
    expect(world.platform.video.released).toEqual(released);
  });

  it('prepares nothing for an event without a stream address', async () => {
    // The transmission kind is still AO VIVO, so the missing address alone is enough to prevent
    // preparing.
    await started({ ...event, url_hls: null });
    expect(world.platform.video.prepared).toEqual([]);
  });

  it.each([
    ['an error status', { status: 404, text: 'Evento não encontrado.' }],
    ['a body that does not convert', { status: 200, body: { start_time: 'ontem' } }],
  ])('shows the empty event after %s', async (_case, answer) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    world.gateway.on('GET', 'sport/final-2024', answer);
    const controller = new SportController('final-2024');
    // Awaiting the request directly skips onInit and makes a settle unnecessary.
    await controller._onRequest();
    expect(controller.loading.value).toBe(false);
    expect(controller.sport.value.id).toBeNull();
    // A debug call may take several arguments, so they are joined into one line before comparing.
    const lines = debug.mock.calls.map((call) => call.join(' '));
    expect(lines.some((line) => line.startsWith('SportsService: Erro ao buscar esporte: '))).toBe(true);
    expect(lines).toContain('Resposta da API foi null');
  });

  it('writes the repository line with the raw answer text', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    world.gateway.on('GET', 'sport/final-2024', { status: 500, text: 'falhou' });
    await new SportController('final-2024')._onRequest();
    expect(debug.mock.calls.map((call) => call.join(' '))).toContain(
      'SportsRepository: Erro na requisição: falhou',
    );
  });

  // The two fallbacks differ. Without a programme title the player shows the event title, but the
  // logged view ends in the plain word Esporte.
  it.each([
    ['the programme title', event, 'Final', 'Player - Esporte - Final'],
    [
      'the event title without a programme title',
      { ...event, program_title: null },
      'Título do evento',
      'Player - Esporte - Esporte',
    ],
  ])('plays live with %s', async (_case, body, title, view) => {
    const controller = await started(body);
    controller.play();
    expect(world.played).toHaveLength(1);
    expect(world.played[0]?.live).toBe(true);
    // The id is 88, taken from content_id, and not the string used for the request.
    expect(world.played[0]?.movie).toMatchObject({ id: 88, title, url_hls: 'http://media/live.m3u8' });
    expect(world.platform.screenAnalytics.views).toEqual(['Esportes', view]);
  });

  it('does nothing without a stream address', async () => {
    const controller = await started({ ...event, url_hls: null });
    controller.play();
    expect(world.played).toEqual([]);
    // The view logged on opening stays the only one, so a refused play leaves no player view
    // behind.
    expect(world.platform.screenAnalytics.views).toEqual(['Esportes']);
  });
});
