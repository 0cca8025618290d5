/*
 * Covers how a saved watch position decides where a title starts, and whether the viewer is asked
 * first. The player and question screens are replaced by recorders and the dialog by a ready
 * answer, so a test saves a position, calls playTitle and compares what was asked with what was
 * started. The last test checks that the movie's details page prepares its stream at the same
 * saved position.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MovieController } from '../../src/controllers/movie_controller';
import { MoviesController } from '../../src/controllers/movies_controller';
import { playTitle } from '../../src/controllers/title_player';
import { appNavigator } from '../../src/core/navigator';
import { registerScreens, type PlayerOptions } from '../../src/core/screens';
import { ResumeMovie } from '../../src/models/resume_movie';
import { WatchPositionService } from '../../src/services/watch_position_service';
import { detailsWorld, type DetailsWorld } from '../fixtures/details_setup';
import { settle } from '../fixtures/settle';

const rio = new ResumeMovie({
  id: 12,
  title: 'Rio',
  url_hls: 'http://media/rio.m3u8',
  content_type: 'movie',
});

let world: DetailsWorld;
let starts: number[];
let asked: number[];
/**
 * What the question resolves to; undefined stands for closing it without a choice.
 */
let answer: unknown;

beforeEach(async () => {
  world = await detailsWorld();
  starts = [];
  asked = [];
  answer = undefined;
  registerScreens({
    player: (_movie: ResumeMovie, options?: PlayerOptions) => {
      // Options without a start position are recorded as 0, meaning from the beginning.
      starts.push(options?.startPosition ?? 0);
      return null;
    },
    resumeChoice: (position: number) => {
      asked.push(position);
      return null;
    },
  });
  vi.spyOn(appNavigator, 'showDialog').mockImplementation((build) => {
    // Building the dialog is what calls resumeChoice and records the position; the result itself
    // is never drawn.
    build();
    return Promise.resolve(answer);
  });
});

describe('playTitle', () => {
  // The columns are the saved second, the answer given, the positions asked about and the
  // positions played from. With a length of 3600 s, 95 % is 3420 s, so 3500 counts as finished,
  // and 50 lies under the first minute.
  it.each<[string, number | null, unknown, number[], number[]]>([
    ['nothing saved plays from 0 without asking', null, undefined, [], [0]],
    ['under a minute plays from 0 without asking', 50, undefined, [], [0]],
    ['past 95 % plays from 0 without asking', 3500, undefined, [], [0]],
    ['"Continuar de" plays from the saved position', 754, 'resume', [754], [754]],
    ['"Começar do início" plays from 0', 754, 'restart', [754], [0]],
    ['dismissing the question plays nothing', 754, undefined, [754], []],
  ])('%s', async (_case, saved, choice, question, played) => {
    // Profile 7 is the current one in this fixture; the test below saves under 8 to show that
    // positions are kept apart.
    if (saved !== null) await new WatchPositionService().save(7, rio, saved, 3600);
    answer = choice;
    const opened = vi.fn();
    playTitle(rio, opened);
    await settle();
    expect(asked).toEqual(question);
    expect(starts).toEqual(played);
    // The callback runs once when the player opens and not at all when the question is dismissed.
    expect(opened).toHaveBeenCalledTimes(played.length);
  });

  it("another profile's position is not offered", async () => {
    await new WatchPositionService().save(8, rio, 754, 3600);
    playTitle(rio);
    await settle();
    expect(asked).toEqual([]);
    expect(starts).toEqual([0]);
  });
});

describe('details fetch-ahead', () => {
  it('prepares the saved position of the movie', async () => {
    await new WatchPositionService().save(7, rio, 754, 3600);
    world.gateway.on('GET', 'movie/12', {
      status: 200,
      body: { id: 12, title: 'Rio', url_hls: rio.url_hls },
    });
    world.gateway.on('GET', 'favorite/7/12', { status: 200, body: { response: false } });
    const movies = new MoviesController();
    // Stubbed so that the favourites list does no work of its own in this test.
    vi.spyOn(movies, 'moviesByFavorites').mockResolvedValue();
    new MovieController(12, undefined, undefined, undefined, movies).onInit();
    await settle();
    expect(world.platform.video.prepared).toEqual([
      { kind: 'network', url: rio.url_hls, startPosition: 754 },
    ]);
  });
});
