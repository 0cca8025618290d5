/*
 * Checks how the series controller finds the title to play after the current one. A lookup starts
 * from the id of the episode being played, looks in the seasons already loaded and fetches
 * following seasons only when it has to. Fetched seasons are kept between lookups, so several
 * tests call `nextTitle` twice and compare the season requests sent before and after. Where no
 * next episode is found, the answer is null.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seasonFetchesPerLookup } from '../../src/controllers/series_episodes';
import { registerScreens, type NextTitle, type PlayerOptions } from '../../src/core/screens';
import { ResumeMovie } from '../../src/models/resume_movie';
import { episodes, startedSerie } from '../fixtures/serie_fixtures';
import { detailsWorld, type DetailsWorld } from '../fixtures/details_setup';

let world: DetailsWorld;

/**
 * Builds a series answer listing just the season numbers, without their episodes.
 */
const series = (...seasons: number[]) => ({
  status: 200,
  body: { data: { title: 'Mar' }, seasons: seasons.map((season) => ({ season })) },
});
/**
 * The lookup gets only an id and a kind, as it has to find the episode's season by itself.
 */
const playing = (id: number) => new ResumeMovie({ id, content_type: 'serie' });
/**
 * Paths of the season requests sent so far, in order. Tests slice off those made at start to see
 * what a lookup added.
 */
const seasonRequests = () =>
  world.gateway.sent.filter(({ path }) => path.includes('/season/')).map(({ path }) => path);

beforeEach(async () => {
  world = await detailsWorld();
});

describe('SerieController.nextTitle', () => {
  it('plays the next episode of the season with its stream, subtitles and kind', async () => {
    world.gateway.on('GET', 'serie/5', series(1, 2));
    world.gateway.on('GET', 'serie/5/season/1', episodes(1));
    const controller = await startedSerie();
    const next = await controller.nextTitle(playing(101));
    expect(next).toEqual(
      new ResumeMovie({
        id: 102,
        title: 'T1E2',
        caption_pt: 'http://media/s1e2.vtt',
        url_hls: 'http://media/s1e2.m3u8',
        content_type: 'serie',
      }),
    );
  });

  it('after the last episode of a season fetches the next season once and gives its first episode', async () => {
    world.gateway.on('GET', 'serie/5', series(1, 2));
    world.gateway.on('GET', 'serie/5/season/1', episodes(1));
    world.gateway.on('GET', 'serie/5/season/2', episodes(2));
    const controller = await startedSerie();
    const before = seasonRequests().length;
    expect((await controller.nextTitle(playing(102)))?.id).toBe(201);
    // The repeated lookup must reuse season 2, and so must the one from 201 below. Together the
    // three lookups add a single request.
    expect((await controller.nextTitle(playing(102)))?.id).toBe(201);
    expect((await controller.nextTitle(playing(201)))?.id).toBe(202);
    expect(seasonRequests().slice(before)).toEqual(['serie/5/season/2']);
    // Looking ahead must not change the season shown on screen.
    expect(controller.selectedSeason.value).toBe(1);
  });

  it('gives nothing after the last episode of the last season', async () => {
    world.gateway.on('GET', 'serie/5', series(1));
    world.gateway.on('GET', 'serie/5/season/1', episodes(1));
    const controller = await startedSerie();
    expect(await controller.nextTitle(playing(102))).toBeNull();
  });

  it('gives nothing when the next season cannot be fetched, and asks again the next time', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    world.gateway.on('GET', 'serie/5', series(1, 2));
    world.gateway.on('GET', 'serie/5/season/1', episodes(1));
    // Two answers given in turn: the first request fails, the next one succeeds. A failed season
    // is not remembered as empty, so the second lookup asks again.
    world.gateway.on('GET', 'serie/5/season/2', { status: 500, text: 'falhou' }, episodes(2));
    const controller = await startedSerie();
    expect(await controller.nextTitle(playing(102))).toBeNull();
    expect((await controller.nextTitle(playing(102)))?.id).toBe(201);
  });

  it(`passes over empty seasons, fetching at most ${seasonFetchesPerLookup} seasons per lookup`, async () => {
    world.gateway.on('GET', 'serie/5', series(1, 2, 3, 4, 5));
    world.gateway.on('GET', 'serie/5/season/1', episodes(1));
    // Seasons 2 to 4 answer with no episodes, so the next playable episode after 102 is 501, four
    // seasons on.
    for (const season of [2, 3, 4]) world.gateway.on('GET', `serie/5/season/${season}`, episodes(season, 0));
    world.gateway.on('GET', 'serie/5/season/5', episodes(5));
    const controller = await startedSerie();
    const before = seasonRequests().length;
    // The limit is reached before season 5, so this lookup gives null although a later episode
    // exists.
    expect(await controller.nextTitle(playing(102))).toBeNull();
    expect(seasonRequests().length - before).toBe(seasonFetchesPerLookup);
    // Finds season 5 because the empty seasons fetched before are remembered and do not use up the
    // limit again.
    expect((await controller.nextTitle(playing(102)))?.id).toBe(501);
  });

  it('gives nothing for an episode of none of the known seasons', async () => {
    world.gateway.on('GET', 'serie/5', series(1, 2));
    world.gateway.on('GET', 'serie/5/season/1', episodes(1));
    const controller = await startedSerie();
    expect(await controller.nextTitle(playing(999))).toBeNull();
    // A title without an id matches no episode and also gives null.
    expect(await controller.nextTitle(new ResumeMovie({ content_type: 'serie' }))).toBeNull();
  });

  it('an episode card opens the player with the lookup of the next episode', async () => {
    const given: PlayerOptions[] = [];
    // Stands in for the player screen and records the options it is opened with.
    registerScreens({
      player: (_movie: ResumeMovie, options?: PlayerOptions) => {
        given.push(options ?? {});
        return null;
      },
    });
    world.gateway.on('GET', 'serie/5', series(1));
    world.gateway.on('GET', 'serie/5/season/1', episodes(1));
    const controller = await startedSerie();
    const first = controller.episodes.value.episodios[0];
    if (!first) throw new Error('sem episódios');
    controller.goTo(first);
    // Taken out of the options and called on its own, so the lookup must work without being called
    // as a method of the controller.
    const nextTitle: NextTitle | undefined = given[0]?.nextTitle;
    expect((await nextTitle?.(playing(101)))?.id).toBe(102);
  });
});
