/*
 * Runs SlideHomeController against a faked gateway and fake timers, and checks what it loads, how
 * its index turns and when its timer ends. A test queues the answer for the banner request first
 * and then puts the controller in the registry, which starts it; a flush lets the answer arrive.
 * From there the clock is moved by hand and the controller's observable values are read. The two
 * tests that remove the controller also count the timers left over, since none may outlive it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SlideHomeController } from '../../src/controllers/slide_home_controller';
import { registry } from '../../src/core/registry';
import { flush, freshHome, useFakeTimers, type HomeWorld } from '../support/home_world';

/**
 * The ids start at 0, so slides(3) carries the ids 0, 1 and 2, the same numbers as the slide
 * indexes.
 */
function slides(count: number): object[] {
  return Array.from({ length: count }, (_, index) => ({ content_id: index, title: `Slide ${index}` }));
}

describe('SlideHomeController', () => {
  let world: HomeWorld;

  beforeEach(async () => {
    useFakeTimers();
    world = await freshHome();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  async function started(count: number): Promise<SlideHomeController> {
    // The answer has to be in place before the controller is registered, because registering sets
    // off the request.
    world.gateway.answer('GET banner/home', { status: 200, body: slides(count) });
    const controller = registry.put(SlideHomeController, new SlideHomeController());
    await flush();
    return controller;
  }

  async function indexesEvery10s(controller: SlideHomeController, ticks: number): Promise<number[]> {
    // The index is read once before the clock moves, so the result has ticks + 1 entries: 4 ticks
    // give five numbers.
    const seen = [controller.currentIndex.value];
    for (let tick = 0; tick < ticks; tick++) {
      await vi.advanceTimersByTimeAsync(10_000);
      seen.push(controller.currentIndex.value);
    }
    return seen;
  }

  it('moves through three slides every 10 s and wraps to the first', async () => {
    const controller = await started(3);
    expect(controller.loading.value).toBe(false);
    // This leaves the clock 1 ms short of the first turn. Each 10 s step of the helper below then
    // crosses exactly one turn and samples again 1 ms before the next.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(controller.currentIndex.value).toBe(0);
    expect(await indexesEvery10s(controller, 4)).toEqual([0, 1, 2, 0, 1]);
  });

  it('prepares the slide in view once per slide, only where "Assistir" plays it', async () => {
    world.gateway.answer('GET banner/home', {
      status: 200,
      body: [
        { content_id: 1, url_hls: 'http://media/1.m3u8', access_granted: true, content_type: 'movie' },
        { content_id: 2, url_hls: 'http://media/2.m3u8', access_granted: false, content_type: 'movie' },
        { content_id: 3, url_hls: 'http://media/3.m3u8', access_granted: true, content_type: 'channel' },
        { content_id: 4, url_hls: 'http://media/4.m3u8', access_granted: true, content_type: 'serie' },
      ],
    });
    const controller = registry.put(SlideHomeController, new SlideHomeController());
    await flush();
    const urls: string[] = [];
    // Eight turns take the four slides round twice, with two calls per turn. Sixteen calls must
    // still yield two streams: slide 2 lacks access, slide 4 is a serie, and repeats of 1 and 3
    // add nothing.
    for (let turn = 0; turn < 8; turn++) {
      controller.prepareSlide(controller.currentIndex.value);
      controller.prepareSlide(controller.currentIndex.value);
      await vi.advanceTimersByTimeAsync(10_000);
    }
    // The check on kind narrows the source type, so that url can be read.
    for (const source of world.platform.video.prepared) if (source.kind === 'network') urls.push(source.url);
    expect(urls).toEqual(['http://media/1.m3u8', 'http://media/3.m3u8']);
  });

  it('stays on the only slide', async () => {
    const controller = await started(1);
    expect(await indexesEvery10s(controller, 3)).toEqual([0, 0, 0, 0]);
  });

  it('stops advancing once released', async () => {
    const controller = await started(3);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(controller.currentIndex.value).toBe(1);
    registry.remove(SlideHomeController);
    // Six more turns over three slides would also end on index 1, so the timer count below is what
    // settles that nothing runs.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(controller.currentIndex.value).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no timer when released before the slides arrive', async () => {
    // Holding the request lets the controller be removed while its answer is still on the way; the
    // release further down then delivers the slides to a removed controller.
    world.gateway.hold('GET banner/home');
    world.gateway.answer('GET banner/home', { status: 200, body: slides(2) });
    const controller = registry.put(SlideHomeController, new SlideHomeController());
    await flush();
    registry.remove(SlideHomeController);
    world.gateway.release('GET banner/home');
    await flush();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(controller.currentIndex.value).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows no slides and ends loading when the answer cannot be read', async () => {
    // The id is a string here, which fails the conversion. That counts as an empty list plus one
    // crash record, not as a failed fetch.
    world.gateway.answer('GET banner/home', { status: 200, body: [{ content_id: '7' }] });
    const controller = registry.put(SlideHomeController, new SlideHomeController());
    await flush();
    expect(controller.loading.value).toBe(false);
    expect(controller.slides.value).toEqual([]);
    expect(world.platform.crash.records).toHaveLength(1);
  });

  it('fails when the slides cannot be fetched, and on retry loads them and starts turning', async () => {
    world.gateway.answer('GET banner/home', { status: 500, text: 'falhou' });
    const controller = registry.put(SlideHomeController, new SlideHomeController());
    await flush();
    expect([controller.loading.value, controller.failed.value]).toEqual([false, true]);

    world.gateway.answer('GET banner/home', { status: 200, body: slides(2) });
    controller.retry();
    // Read before any flush: retry must flip both flags synchronously, so the error gives way to
    // loading at once.
    expect([controller.loading.value, controller.failed.value]).toEqual([true, false]);
    await flush();
    expect([controller.loading.value, controller.failed.value]).toEqual([false, false]);
    expect(controller.slides.value).toHaveLength(2);
    expect(await indexesEvery10s(controller, 2)).toEqual([0, 1, 0]);
  });
});
