import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SerieController } from '../../src/controllers/serie_controller';
import { seasonFetchesPerLookup } from '../../src/controllers/series_episodes';
import { registerScreens, type NextTitle, type PlayerOptions } from '../../src/core/screens';
import { ResumeMovie } from '../../src/models/resume_movie';
import { settle } from '../fixtures/settle';
import { detailsWorld, type DetailsWorld } from '../fixtures/details_setup';

let world: DetailsWorld;

const series = (...seasons: number[]) => ({
  status: 200,
  body: { data: { title: 'Mar' }, seasons: seasons.map((season) => ({ season })) },
});
const episodes = (season: number, count = 2) => ({
  status: 200,
  body: Array.from({ length: count }, (_, index) => ({
    id: season * 100 + index + 1,
    titulo: `T${season}E${index + 1}`,
    url_video: `http://media/s${season}e${index + 1}.m3u8`,
    legenda_pt: `http://media/s${season}e${index + 1}.vtt`,
  })),
});
const playing = (id: number) => new ResumeMovie({ id, content_type: 'serie' });
const seasonRequests = () =>
  world.gateway.sent.filter(({ path }) => path.includes('/season/')).map(({ path }) => path);

async function started(): Promise<SerieController> {
  const controller = new SerieController(5);
  controller.onInit();
  await settle();
  return controller;
}

beforeEach(async () => {
  world = await detailsWorld();
});

describe('SerieController.nextTitle', () => {
  it('plays the next episode of the season with its stream, subtitles and kind', async () => {
    world.gateway.on('GET', 'serie/5', series(1, 2));
    world.gateway.on('GET', 'serie/5/season/1', episodes(1));
    const controller = await started();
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
    const controller = await started();
    const before = seasonRequests().length;
    expect((await controller.nextTitle(playing(102)))?.id).toBe(201);
    expect((await controller.nextTitle(playing(102)))?.id).toBe(201);
    expect((await controller.nextTitle(playing(201)))?.id).toBe(202);
    expect(seasonRequests().slice(before)).toEqual(['serie/5/season/2']);
    expect(controller.selectedSeason.value).toBe(1);
  });

  it('gives nothing after the last episode of the last season', async () => {
    world.gateway.on('GET', 'serie/5', series(1));
    world.gateway.on('GET', 'serie/5/season/1', episodes(1));
    const controller = await started();
    expect(await controller.nextTitle(playing(102))).toBeNull();
  });

  it('gives nothing when the next season cannot be fetched, and asks again the next time', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    world.gateway.on('GET', 'serie/5', series(1, 2));
    world.gateway.on('GET', 'serie/5/season/1', episodes(1));
    world.gateway.on('GET', 'serie/5/season/2', { status: 500, text: 'falhou' }, episodes(2));
    const controller = await started();
    expect(await controller.nextTitle(playing(102))).toBeNull();
    expect((await controller.nextTitle(playing(102)))?.id).toBe(201);
  });

  it(`passes over empty seasons, fetching at most ${seasonFetchesPerLookup} seasons per lookup`, async () => {
    world.gateway.on('GET', 'serie/5', series(1, 2, 3, 4, 5));
    world.gateway.on('GET', 'serie/5/season/1', episodes(1));
    for (const season of [2, 3, 4]) world.gateway.on('GET', `serie/5/season/${season}`, episodes(season, 0));
    world.gateway.on('GET', 'serie/5/season/5', episodes(5));
    const controller = await started();
    const before = seasonRequests().length;
    expect(await controller.nextTitle(playing(102))).toBeNull();
    expect(seasonRequests().length - before).toBe(seasonFetchesPerLookup);
    expect((await controller.nextTitle(playing(102)))?.id).toBe(501);
  });

  it('gives nothing for an episode of none of the known seasons', async () => {
    world.gateway.on('GET', 'serie/5', series(1, 2));
    world.gateway.on('GET', 'serie/5/season/1', episodes(1));
    const controller = await started();
    expect(await controller.nextTitle(playing(999))).toBeNull();
    expect(await controller.nextTitle(new ResumeMovie({ content_type: 'serie' }))).toBeNull();
  });

  it('an episode card opens the player with the lookup of the next episode', async () => {
    const given: PlayerOptions[] = [];
    registerScreens({
      player: (_movie: ResumeMovie, options?: PlayerOptions) => {
        given.push(options ?? {});
        return null;
      },
    });
    world.gateway.on('GET', 'serie/5', series(1));
    world.gateway.on('GET', 'serie/5/season/1', episodes(1));
    const controller = await started();
    const first = controller.episodes.value.episodios[0];
    if (!first) throw new Error('sem episódios');
    controller.goTo(first);
    const nextTitle: NextTitle | undefined = given[0]?.nextTitle;
    expect((await nextTitle?.(playing(101)))?.id).toBe(102);
  });
});
