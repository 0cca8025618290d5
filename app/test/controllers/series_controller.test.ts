/*
 * Takes the series list controller through a failed load and a retry, checking loading, failure
 * and rows at each step. Putting the controller in the registry starts the first load, and `flush`
 * lets the gateway answer arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SeriesController } from '../../src/controllers/series_controller';
import { registry } from '../../src/core/registry';
import { flush, freshHome, type HomeWorld } from '../support/home_world';

const rows = [{ cat_label: 'Drama', cat_id: 3, content: [{ id: 9, title: 'Mar' }] }];

describe('SeriesController', () => {
  let world: HomeWorld;

  beforeEach(async () => {
    world = await freshHome();
  });

  it('fails when the rows cannot be fetched, and on retry loads them', async () => {
    world.gateway.answer('GET series/', { status: 500, text: 'falhou' });
    const controller = registry.put(SeriesController, new SeriesController());
    // Read before `flush`, so this is the state while the request is still open.
    expect([controller.loading.value, controller.failed.value]).toEqual([true, false]);
    await flush();
    expect([controller.loading.value, controller.failed.value]).toEqual([false, true]);
    expect(controller.series.value).toEqual([]);

    world.gateway.answer('GET series/', { status: 200, body: rows });
    controller.retry();
    // Retry clears the failure at once, not when the answer comes.
    expect([controller.loading.value, controller.failed.value]).toEqual([true, false]);
    await flush();
    expect([controller.loading.value, controller.failed.value]).toEqual([false, false]);
    expect(controller.series.value.map((row) => row.cat_label)).toEqual(['Drama']);
    // One request for each attempt; nothing is retried without being asked.
    expect(world.gateway.count('GET series/')).toBe(2);
  });
});
