/*
 * Follows a series screen's controller from its first load through season changes, retry and
 * playback, against a gateway whose answers each test registers by path. At start the controller
 * asks for the series and for season 1, then selects the lowest season the series lists and loads
 * that one. Answers can therefore overlap, and several tests hold one back to prove that only the
 * selected season fills the row. Gateway answers have to be registered before the request they
 * serve, and `settle` has to run before loaded values are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SerieController, sortSeasons } from '../../src/controllers/serie_controller';
import { snackbars } from '../../src/helpers/snackbars';
import { ResumeMovie } from '../../src/models/resume_movie';
import { Season } from '../../src/models/season';
import { WatchPositionService } from '../../src/services/watch_position_service';
import { settle } from '../fixtures/settle';
import { episodes, startedSerie } from '../fixtures/serie_fixtures';
import { detailsWorld, type DetailsWorld } from '../fixtures/details_setup';
import type { DetailsGateway } from '../fixtures/details_gateway';

let world: DetailsWorld;
let gateway: DetailsGateway;

/**
 * Builds a successful series answer. Passing `data` replaces the default object whole, so a test
 * that gives only a banner also sends no title.
 */
const series = (seasons: unknown[], data: unknown = { title: 'Mar', banner: 'http://img/b.jpg' }) => ({
  status: 200,
  body: { data, seasons },
});
const titles = (controller: SerieController) =>
  controller.episodes.value.episodios.map((episode) => episode.titulo);

beforeEach(async () => {
  world = await detailsWorld();
  gateway = world.gateway;
});

describe('sortSeasons', () => {
  it('orders by number', () => {
    // Numbers out of order, so returning the list as it came would not pass.
    const sorted = sortSeasons([3, 1, 2].map((season) => new Season({ season })));
    expect(sorted.map((season) => season.season)).toEqual([1, 2, 3]);
  });

  it('fails for a season without a number', () => {
    expect(() => sortSeasons([new Season({ season: 2 }), new Season()])).toThrow();
  });
});

describe('streams fetched ahead', () => {
  // A function, because `world` is assigned anew before each test and the list of hints grows
  // while a test runs.
  const prepared = () => world.platform.video.prepared;
  /** Each distinct hint once (season 1 is loaded twice at start). */
  const distinct = () =>
    [...new Set(prepared().map((source) => JSON.stringify(source)))].map(
      (text) => JSON.parse(text) as unknown,
    );

  it('prepares the first episode of the season shown, then a touched or focused card from its resume point', async () => {
    gateway.on('GET', 'serie/5', series([{ season: 1 }, { season: 2 }]));
    gateway.on('GET', 'serie/5/season/1', episodes(1));
    gateway.on('GET', 'serie/5/season/2', episodes(2));
    // The position is stored before the controller starts. Episode 102 later gets it back as
    // `startPosition: 754`, while the hints for the other episodes carry no start position.
    const second = new ResumeMovie({ id: 102, url_hls: 'http://media/s1e2.m3u8', content_type: 'serie' });
    await new WatchPositionService().save(7, second, 754, 3600);
    const controller = await startedSerie();
    // Loading the season hints only its first episode; the second is not prepared until its card
    // asks for it.
    expect(distinct()).toEqual([{ kind: 'network', url: 'http://media/s1e1.m3u8' }]);
    const card = controller.episodes.value.episodios[1];
    // The guard satisfies the type checker. If the card were absent, the last hint would still be
    // the first episode and the next assertion would fail.
    if (card) controller.prepareEpisode(card);
    expect(prepared().at(-1)).toEqual({ kind: 'network', url: 'http://media/s1e2.m3u8', startPosition: 754 });
    // Choosing a season is enough to prepare its first episode, with no card touched.
    controller.setSessions(2);
    await settle();
    expect(prepared().at(-1)).toEqual({ kind: 'network', url: 'http://media/s2e1.m3u8' });
  });

  it.each([
    ['an episode that does not open', { id: 1, url_video: 'http://media/x.m3u8', legenda_es: 7 }],
    ['an episode without a stream', { id: 1, titulo: 'x' }],
  ])('prepares nothing for %s', async (_case, episode) => {
    gateway.on('GET', 'serie/5', series([{ season: 1 }]));
    gateway.on('GET', 'serie/5/season/1', { status: 200, body: [episode] });
    const controller = await startedSerie();
    const first = controller.episodes.value.episodios[0];
    if (first) controller.prepareEpisode(first);
    // Neither loading the season nor asking for the card adds a hint. In the first case a stream
    // address exists, but the number in `legenda_es` keeps the episode from opening.
    expect(prepared()).toEqual([]);
  });
});

describe('SerieController start', () => {
  it('sorts the seasons, selects the lowest and loads its episodes', async () => {
    gateway.on('GET', 'serie/5', series([{ season: 3 }, { season: 1 }, { season: 2 }]));
    gateway.on('GET', 'serie/5/season/1', episodes(1));
    const controller = await startedSerie();
    // The sorted order is written back to the series value, so the season list on screen follows
    // it too.
    expect(controller.series.value.seasons?.map((season) => season.season)).toEqual([1, 2, 3]);
    expect(controller.selectedSeason.value).toBe(1);
    expect(titles(controller)).toEqual(['T1E1', 'T1E2']);
    expect(controller.firstEpisode.value.id).toBe(101);
    expect(controller.loading.value).toBe(false);
    expect(controller.episodesLoading.value).toBe(false);
    // One load for season 1 at start, one for the lowest season after the series answer.
    expect(gateway.requests('GET', 'serie/5/season/1')).toHaveLength(2);
  });

  it('drops a slower season-1 answer once the series selected another season', async () => {
    // The series lists no season 1, yet season 1 is requested at start. Its answer is held while
    // season 2, the lowest listed, is selected and loaded.
    gateway.on('GET', 'serie/5', series([{ season: 3 }, { season: 2 }]));
    const releaseFirst = gateway.hold('GET', 'serie/5/season/1', episodes(1));
    gateway.on('GET', 'serie/5/season/2', episodes(2));
    const controller = await startedSerie();
    expect(controller.selectedSeason.value).toBe(2);
    expect(titles(controller)).toEqual(['T2E1', 'T2E2']);
    // The season 1 answer arrives after season 2 is on screen. It must change neither the row nor
    // `firstEpisode`, otherwise play would start an episode of a season that is not selected.
    releaseFirst();
    await settle();
    expect(titles(controller)).toEqual(['T2E1', 'T2E2']);
    expect(controller.firstEpisode.value.id).toBe(201);
  });

  it.each([
    ['an error status', { status: 500, text: 'falhou' }],
    ['an answer that does not convert', { status: 200, body: { seasons: [{ season: '1' }] } }],
  ])('after %s: message, loading off, season 1 stays with its episodes', async (_case, answer) => {
    // The second case fails although its status is 200, because the season number is sent as text.
    // Both kinds of failure must end in the same state.
    gateway.on('GET', 'serie/5', answer);
    gateway.on('GET', 'serie/5/season/1', episodes(1));
    const controller = await startedSerie();
    expect(snackbars.value.map((snackbar) => snackbar.message)).toEqual(['Erro ao carregar dados da série']);
    expect(controller.loading.value).toBe(false);
    expect(controller.selectedSeason.value).toBe(1);
    // Without series data the summary keeps its loading title even though loading has ended.
    expect(controller.summary.value.title).toBe('Carregando...');
    // The season request made at start does not depend on the series answer, so its episodes
    // survive the failure.
    expect(titles(controller)).toEqual(['T1E1', 'T1E2']);
  });

  it('keeps the seasons as sent when one has no number, and counts the load as failed', async () => {
    // Sorting throws for the second entry. The seasons stay in the order sent, no new season is
    // selected, and the failure shows up as one message.
    gateway.on('GET', 'serie/5', series([{ season: 2 }, { total_episodes_in_season: 4 }]));
    gateway.on('GET', 'serie/5/season/1', episodes(1));
    const controller = await startedSerie();
    expect(controller.series.value.seasons?.map((season) => season.season)).toEqual([2, null]);
    expect(controller.selectedSeason.value).toBe(1);
    expect(snackbars.value).toHaveLength(1);
  });

  it('ends loading without a message for a series without seasons', async () => {
    gateway.on('GET', 'serie/5', series([]));
    gateway.on('GET', 'serie/5/season/1', episodes(1, 0));
    const controller = await startedSerie();
    expect(controller.loading.value).toBe(false);
    expect(snackbars.value).toEqual([]);
    // Only the request made at start. With no lowest season to select, the second load seen for a
    // normal series does not happen.
    expect(gateway.requests('GET', 'serie/5/season/1')).toHaveLength(1);
  });
});

describe('SerieController season choice', () => {
  // Runs after the outer `beforeEach`, which has by then assigned the fresh gateway used here.
  beforeEach(() => {
    gateway.on('GET', 'serie/5', series([{ season: 1 }, { season: 2 }, { season: 3 }]));
    gateway.on('GET', 'serie/5/season/1', episodes(1));
  });

  it('loads the chosen season, with episodes-loading on until it answers', async () => {
    const controller = await startedSerie();
    // The answer is held, so `settle` alone cannot finish the load and the flag can be checked
    // while the request is still open.
    const release = gateway.hold('GET', 'serie/5/season/2', episodes(2, 3));
    controller.setSessions(2);
    // Read with no await in between: the flag has to be on as soon as the season is chosen.
    expect(controller.episodesLoading.value).toBe(true);
    await settle();
    expect(controller.episodesLoading.value).toBe(true);
    release();
    await settle();
    expect(controller.episodesLoading.value).toBe(false);
    expect(titles(controller)).toEqual(['T2E1', 'T2E2', 'T2E3']);
    expect(controller.firstEpisode.value.id).toBe(201);
  });

  it('does not let a slower answer replace the selected season', async () => {
    const controller = await startedSerie();
    const releaseTwo = gateway.hold('GET', 'serie/5/season/2', episodes(2));
    gateway.on('GET', 'serie/5/season/3', episodes(3));
    // Both choices are made before either answer arrives. Season 3 then answers first and season 2
    // last, so taking whichever answer came last would show the wrong episodes.
    controller.setSessions(2);
    controller.setSessions(3);
    await settle();
    releaseTwo();
    await settle();
    expect(controller.selectedSeason.value).toBe(3);
    expect(titles(controller)).toEqual(['T3E1', 'T3E2']);
    expect(controller.firstEpisode.value.id).toBe(301);
    // The flag belongs to the selected season; the late answer for season 2 must not leave it on.
    expect(controller.episodesLoading.value).toBe(false);
  });

  it("keeps the failed season selected without the other season's episodes, and loads it on retry", async () => {
    const controller = await startedSerie();
    gateway.on('GET', 'serie/5/season/2', { status: 500, text: 'falhou' });
    controller.setSessions(2);
    await settle();
    expect(controller.episodesLoading.value).toBe(false);
    expect(controller.selectedSeason.value).toBe(2);
    expect(controller.episodesFailed.value).toBe(true);
    // The row is emptied on failure, so season 1's episodes do not stand under the selected season
    // 2.
    expect(titles(controller)).toEqual([]);
    // Replaces the failing answer, so the retry is the first request for season 2 that succeeds.
    gateway.on('GET', 'serie/5/season/2', episodes(2));
    controller.retrySeason();
    // The failure mark goes away when the retry starts, before its answer is known.
    expect(controller.episodesFailed.value).toBe(false);
    await settle();
    expect(controller.episodesFailed.value).toBe(false);
    expect(controller.selectedSeason.value).toBe(2);
    expect(titles(controller)).toEqual(['T2E1', 'T2E2']);
  });
  it('empties the row but keeps the first episode for a season without episodes', async () => {
    const controller = await startedSerie();
    gateway.on('GET', 'serie/5/season/2', { status: 200, body: { episodios: [] } });
    controller.setSessions(2);
    await settle();
    expect(titles(controller)).toEqual([]);
    // An empty season does not replace the first episode. The id is still 101 from season 1, so
    // play keeps a target while the row is empty.
    expect(controller.firstEpisode.value.id).toBe(101);
  });
});

describe('SerieController summary and play', () => {
  it('shows loading texts and placeholders, then the data with its fallbacks', async () => {
    // Only the duration is sent, so the title, description and both banners have to come from
    // fallbacks.
    gateway.on('GET', 'serie/5', series([{ season: 1 }], { video_duration: 40 }));
    gateway.on('GET', 'serie/5/season/1', episodes(1));
    // Built directly, not through `startedSerie`, so that the summary can be read before `onInit`
    // starts the requests.
    const controller = new SerieController(5);
    expect(controller.summary.value).toMatchObject({
      title: 'Carregando...',
      description: 'Carregando informações da série...',
      video_duration: 0,
      banner: 'http://localhost:8080/400x225?text=Carregando',
      banner_mobile: 'http://localhost:8080/400x225?text=Carregando',
      classification: null,
    });
    controller.onInit();
    await settle();
    // The fallback after loading differs from the loading text: "Carregando..." becomes "Série",
    // and the placeholder banners change their text in the same way.
    expect(controller.summary.value).toMatchObject({
      title: 'Série',
      description: 'Descrição não disponível',
      video_duration: 40,
      banner: 'http://localhost:8080/400x225?text=Série',
      banner_mobile: 'http://localhost:8080/400x225?text=Série',
    });
  });

  it('falls back from the phone banner to the wide one', async () => {
    // Only `banner` is sent, so the phone banner must take it before falling back to a placeholder
    // image.
    gateway.on('GET', 'serie/5', series([], { banner: 'http://img/wide.jpg' }));
    const controller = await startedSerie();
    expect(controller.summary.value.banner_mobile).toBe('http://img/wide.jpg');
  });

  it('plays the first episode as a "serie" without logging a screen view', async () => {
    gateway.on('GET', 'serie/5', series([{ season: 1 }]));
    gateway.on('GET', 'serie/5/season/1', episodes(1));
    const controller = await startedSerie();
    expect(controller.playable.value).toBe(true);
    controller.upMovie();
    expect(world.played).toHaveLength(1);
    // The played title is built from the episode: its Portuguese subtitle, stream and id are
    // carried over, and the kind is set to "serie".
    expect(world.played[0]?.movie).toMatchObject({
      id: 101,
      title: 'T1E1',
      caption_pt: 'http://media/s1e1.vtt',
      url_hls: 'http://media/s1e1.m3u8',
      content_type: 'serie',
    });
    expect(world.platform.screenAnalytics.views).toEqual([]);
  });

  // Zero and null both count as no id, although the episode itself loads.
  it.each([0, null])('hides the play button when the first episode id is %s', async (id) => {
    gateway.on('GET', 'serie/5', series([{ season: 1 }]));
    gateway.on('GET', 'serie/5/season/1', { status: 200, body: [{ id, title: 'x' }] });
    const controller = await startedSerie();
    expect(controller.playable.value).toBe(false);
  });

  it('does not open an episode whose Spanish subtitle value is not text', async () => {
    gateway.on('GET', 'serie/5', series([{ season: 1 }]));
    // A number where subtitle text is expected. The season still loads, and the failure has to
    // surface at play time as nothing opened, not as an exception.
    gateway.on('GET', 'serie/5/season/1', { status: 200, body: [{ id: 1, legenda_es: 7 }] });
    const controller = await startedSerie();
    controller.upMovie();
    expect(world.played).toEqual([]);
  });

  it('logs the failures of the series and season requests in their fixed forms', async () => {
    // Silences the console while recording the calls, which are read back below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    gateway.on('GET', 'serie/5', { status: 404, text: 'Série não encontrada.' });
    gateway.on('GET', 'serie/5/season/1', { status: 500, text: 'falhou' });
    await startedSerie();
    // A call may pass its text in several arguments; joining them gives one line to compare.
    const lines = debug.mock.calls.map((call) => call.join(' '));
    // The same 404 text is logged at three levels, by the repository, the service and the
    // controller, each with its own prefix.
    expect(lines).toContain('SerieRepository: Erro na requisição: Série não encontrada.');
    expect(lines).toContain('SeriesService: Erro ao buscar série: Série não encontrada.');
    expect(lines).toContain('SeriesService: Erro ao buscar temporada: falhou');
    expect(lines).toContain('Erro ao carregar dados da série: Série não encontrada.');
    expect(lines).toContain('Erro ao carregar episódios: falhou');
  });
});
