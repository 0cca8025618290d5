/*
 * Runs one failure-and-retry scenario against three detail controllers. Each table row supplies
 * the path, the good answer, a way to build the controller and the value its screen should then
 * show. The fake gateway is set up afresh before each case, and the scenario follows the `loading`
 * and `failed` flags through both loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MovieController } from '../../src/controllers/movie_controller';
import { MoviesController } from '../../src/controllers/movies_controller';
import { SerieController } from '../../src/controllers/serie_controller';
import { SportController } from '../../src/controllers/sport_controller';
import type { Answer } from '../fixtures/details_gateway';
import { detailsWorld, type DetailsWorld } from '../fixtures/details_setup';
import { settle } from '../fixtures/settle';

/**
 * The part the three controllers have in common, matched by shape, so the scenario needs no shared
 * base class.
 */
interface DetailLoad {
  readonly loading: { readonly value: boolean };
  readonly failed: { readonly value: boolean };
  onInit(): void;
  retry(): void;
}

interface RetryCase {
  readonly path: string;
  readonly answer: Answer;
  /** The controller, and what its screen shows of the loaded details. */
  readonly make: () => { readonly controller: DetailLoad; readonly shown: () => unknown };
  readonly expected: unknown;
}

const cases: [string, RetryCase][] = [
  [
    'MovieController',
    {
      path: 'movie/12',
      answer: { status: 200, body: { id: 12, title: 'Rio' } },
      // A function rather than a ready controller, because the table is evaluated before
      // `beforeEach` has prepared the world the controller needs.
      make: () => {
        const controller = new MovieController(12, undefined, undefined, undefined, new MoviesController());
        return { controller, shown: () => controller.synopsis.value.title };
      },
      expected: 'Rio',
    },
  ],
  [
    'SportController',
    {
      path: 'sport/final-2024',
      answer: { status: 200, body: { id: 'final-2024', program_title: 'Final' } },
      make: () => {
        const controller = new SportController('final-2024');
        return { controller, shown: () => controller.sport.value.program_title };
      },
      expected: 'Final',
    },
  ],
  [
    'SerieController',
    {
      path: 'serie/5',
      answer: { status: 200, body: { data: { title: 'Mar' }, seasons: [] } },
      // `shown` reads the signal when called, so it gives the value after the retry and not the
      // one at creation.
      make: () => {
        const controller = new SerieController(5);
        return { controller, shown: () => controller.summary.value.title };
      },
      expected: 'Mar',
    },
  ],
];

let world: DetailsWorld;

beforeEach(async () => {
  world = await detailsWorld();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe.each(cases)('%s retry', (_name, { path, answer, make, expected }) => {
  const look = (controller: DetailLoad) => ({
    loading: controller.loading.value,
    failed: controller.failed.value,
  });

  it('shows its error state after a failed load, loads again on retry and shows what came', async () => {
    // The answers are used in order: the first request gets the 500, the second the good body.
    world.gateway.on('GET', path, { status: 500, text: 'falhou' }, answer);
    const { controller, shown } = make();
    controller.onInit();
    // Checked before any `await`, so `onInit` has to raise `loading` synchronously.
    expect(look(controller)).toEqual({ loading: true, failed: false });
    await settle();
    expect(look(controller)).toEqual({ loading: false, failed: true });

    controller.retry();
    // The old failure must be cleared at once, or the error state would stay on screen during the
    // second load.
    expect(look(controller)).toEqual({ loading: true, failed: false });
    await settle();
    expect(look(controller)).toEqual({ loading: false, failed: false });
    // Exactly two requests show that the controller neither repeats a failed load by itself nor
    // sends a retry twice.
    expect(world.gateway.requests('GET', path)).toHaveLength(2);
    expect(shown()).toBe(expected);
  });
});
