import type { CDPSession, Page } from 'playwright-core';
import { startLocalStack, throttleLikeSlowPhone } from '../e2e/local_stack';
import { launchBenchBrowser, median, newPhoneContext } from './bench_support';

/**
 * Live page benchmark with 300 channels of 48 programmes each (the list and the guide answered by the
 * browser's request interception, the streams by the stand-in), Chromium at 4× CPU: the time from tapping
 * "Canais" to the list drawn (slow 4G) and from the channel answer's arrival to the list drawn; the 95th
 * percentile frame time while scrolling the channel list and one programme strip, both by script steps and by
 * wheel input through the browser's input pipeline (its own scrolling, as a finger or a wheel moves it); the
 * time from a tap on a logo (released 80 ms after the press, as a finger taps; timed from the release's click) to
 * the page's answer drawn (the player area's loading panel), to the new border and to the new picture's first
 * frame (slow 4G).
 */
const runs = Number(process.env['BENCH_RUNS'] ?? 3);
/** How long a finger rests on the screen in a tap. */
const tapHoldMs = 80;
const channelCount = 300;
const programmeCount = 48;
const stack = await startLocalStack({ name: 'bench-live', testControls: false });
const { origin } = stack;

const channelShape = (index: number) => ({
  content_type: 'channel',
  id: 5000 + index,
  title: `Canal ${index + 1}`,
  cover: `${origin}/images/logo_channel/channel/${101 + (index % 8)}`,
  category_name: ['Notícias', 'Esportes', 'Filmes', 'Infantil'][index % 4] ?? null,
  require_parental_password: false,
  ordering: index + 1,
});
/** The long list's channels; their streams are the stand-in's own (signed for the session), taken in turn. */
const channelsOn = (streams: readonly string[]) =>
  Array.from({ length: channelCount }, (_unused, index) => ({
    ...channelShape(index),
    url_hls: streams[index % streams.length] ?? null,
  }));
const day = new Date();
day.setHours(0, 0, 0, 0);
const localText = (minute: number) => {
  const at = new Date(day.getTime() + minute * 60_000);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}:00`;
};
const guide = Array.from({ length: channelCount }, (_unused, index) => channelShape(index)).map(
  (channel) => ({
    channel_id: channel.id,
    channel_title: channel.title,
    schedule: {
      programs: Array.from({ length: programmeCount }, (_unused, index) => ({
        id: index,
        program_title: `Programa ${index + 1} de ${channel.title}`,
        program_description: 'Descrição do programa para a faixa de programação.',
        start_time: localText(index * 30),
        end_time: localText(index * 30 + 30),
      })),
    },
  }),
);

interface FrameFigures {
  /** 95th percentile of the frame times, ms. */
  readonly p95: number;
  /** Share of the frames that took longer than one refresh (60 Hz), as a fraction. */
  readonly late: number;
  /** Main-thread task time per frame, ms: what the page's own work costs, less blurred by other load than p95. */
  readonly busy: number;
}

/**
 * A frame that missed its refresh: frame times are whole refreshes (16.7 ms at 60 Hz) plus the jitter of
 * timestamps the page sees rounded to 0.1 ms, so a p95 of 16.8 ms is one refresh and anything over one and a
 * half refreshes is a dropped frame.
 */
const lateFrameMs = 25;

/** Main-thread task time so far, in ms (Chromium's own counter). */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** The frame times seen while `drive` runs (the first frame left out) and the main thread's time per frame. */
async function framesWhile(page: Page, cdp: CDPSession, drive: () => Promise<void>): Promise<FrameFigures> {
  await cdp.send('Performance.enable');
  const busyBefore = await taskTime(cdp);
  const recording = page.evaluate(async () => {
    Reflect.set(window, 'benchStop', false);
    const frames: number[] = [];
    // No named function in here: the page would not know the helper the script runner names them with.
    let last = await new Promise<number>((done) => requestAnimationFrame(done));
    while (Reflect.get(window, 'benchStop') !== true) {
      const now = await new Promise<number>((done) => requestAnimationFrame(done));
      frames.push(now - last);
      last = now;
    }
    return frames.slice(1);
  });
  await drive();
  await page.evaluate(() => {
    Reflect.set(window, 'benchStop', true);
  });
  const frames = (await recording).sort((a, b) => a - b);
  const busy = (await taskTime(cdp)) - busyBefore;
  return {
    p95: frames[Math.floor(frames.length * 0.95)] ?? 0,
    late: frames.filter((frame) => frame > lateFrameMs).length / Math.max(1, frames.length),
    busy: busy / Math.max(1, frames.length),
  };
}

/** Scrolls an element by script, 40 px every frame for 3 s. */
async function stepFrames(page: Page, cdp: CDPSession, selector: string, axis: 'x' | 'y') {
  return framesWhile(page, cdp, () =>
    page.evaluate(
      async ([target, direction]) => {
        const element = document.querySelector(target);
        if (!element) throw new Error(`sem ${target}`);
        const ends = performance.now() + 3000;
        while ((await new Promise<number>((done) => requestAnimationFrame(done))) < ends) {
          if (direction === 'y') element.scrollTop += 40;
          else element.scrollLeft += 40;
        }
      },
      [selector, axis] as const,
    ),
  );
}

/** Wheel input over the middle of an element for 3 s, a notch (100 px) about every frame, as a mouse sends it. */
async function wheelFrames(page: Page, cdp: CDPSession, selector: string, axis: 'x' | 'y') {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`sem ${selector}`);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  return framesWhile(page, cdp, async () => {
    const ends = Date.now() + 3000;
    while (Date.now() < ends) {
      await cdp.send('Input.dispatchMouseEvent', {
        type: 'mouseWheel',
        ...at,
        deltaX: axis === 'x' ? 100 : 0,
        deltaY: axis === 'y' ? 100 : 0,
      });
      await new Promise((done) => setTimeout(done, 16));
    }
  });
}

/**
 * Before the tap on "Canais": notes the start of the first frame that draws the list's first row, to set
 * against the channel answer's arrival.
 */
async function watchListDrawn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const flags = window as unknown as { listDrawnAt?: number };
    const observer = new MutationObserver(() => {
      if (!document.querySelector('ul[aria-label="Canais"] li')) return;
      observer.disconnect();
      requestAnimationFrame((now) => (flags.listDrawnAt = now));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/** Milliseconds from the end of the channel answer to the list drawn. */
async function answerToListDrawn(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { listDrawnAt?: number }).listDrawnAt !== undefined);
  return page.evaluate(() => {
    const answer = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.endsWith('/api/channels')) as PerformanceResourceTiming | undefined;
    const drawn = (window as unknown as { listDrawnAt?: number }).listDrawnAt ?? 0;
    return answer ? drawn - answer.responseEnd : Number.NaN;
  });
}

/**
 * Before a tap on a logo: notes the tap's time and the start of the first frame that draws the player area's
 * loading panel (the page's answer to the tap).
 */
async function watchTapAnswer(page: Page): Promise<void> {
  await page.evaluate(() => {
    const flags = window as unknown as { tapAt?: number; answeredAt?: number };
    flags.tapAt = undefined;
    flags.answeredAt = undefined;
    document.addEventListener('click', (event) => (flags.tapAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    const observer = new MutationObserver(() => {
      // The loading panel's indicator, not the strips' share-shown bars (also progress bars).
      const panel = document.querySelector('[role="progressbar"][aria-label="Carregando"]');
      if (flags.tapAt === undefined || !panel) return;
      observer.disconnect();
      requestAnimationFrame((now) => (flags.answeredAt = now));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

const browser = await launchBenchBrowser();
const toList: number[] = [];
const answerToList: number[] = [];
const scrolling = {
  'channel list, script steps': [] as FrameFigures[],
  'channel list, wheel input': [] as FrameFigures[],
  'programme strip, script steps': [] as FrameFigures[],
  'programme strip, wheel input': [] as FrameFigures[],
};
const tapToAnswer: number[] = [];
const tapToBorder: number[] = [];
const switches: number[] = [];
try {
  for (let run = 0; run < runs; run += 1) {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    // The long channel list and its guide are answered here, in place of the stand-in's short ones.
    await page.route('**/api/channels', async (route) => {
      const own = (await (await route.fetch()).json()) as {
        url_hls: string;
        require_parental_password: boolean;
      }[];
      const streams = own
        .filter((channel) => !channel.require_parental_password)
        .map((channel) => channel.url_hls);
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(channelsOn(streams)),
      });
    });
    await page.route('**/api/epg', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(guide) }),
    );
    await page.goto(`${origin}/`);
    await page.getByLabel('E-mail').fill('assinante@exemplo.com.br');
    await page.getByLabel('Senha', { exact: true }).fill('demo1234');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByRole('button', { name: 'Ana', exact: true }).click();
    const menu = page.getByRole('navigation', { name: 'Páginas' });
    await page.getByRole('heading', { name: 'Recomendados' }).waitFor();
    await page.waitForTimeout(1500);
    await throttleLikeSlowPhone(page);
    await watchListDrawn(page);
    const started = Date.now();
    await menu.getByRole('button', { name: 'Canais' }).click();
    await page
      .getByRole('list', { name: 'Canais' })
      .getByRole('button', { name: 'Canal 1', exact: true })
      .waitFor();
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    toList.push(Date.now() - started);
    answerToList.push(await answerToListDrawn(page));
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="embedded-player"] video');
      return video !== null && video.currentTime > 0.2;
    });
    // Frame times and the switch under CPU throttling only: the network profile would measure the network.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    scrolling['channel list, script steps'].push(await stepFrames(page, cdp, '.channel-list', 'y'));
    await page.evaluate(() => document.querySelector('.channel-list')?.scrollTo({ top: 0 }));
    await page.waitForTimeout(300);
    scrolling['programme strip, script steps'].push(await stepFrames(page, cdp, '.programme-strip', 'x'));
    await page.evaluate(() => document.querySelector('.programme-strip')?.scrollTo({ left: 0 }));
    await page.waitForTimeout(300);
    scrolling['channel list, wheel input'].push(await wheelFrames(page, cdp, '.channel-list', 'y'));
    await page.evaluate(() => document.querySelector('.channel-list')?.scrollTo({ top: 0 }));
    await page.waitForTimeout(300);
    scrolling['programme strip, wheel input'].push(await wheelFrames(page, cdp, '.programme-strip', 'x'));
    await page.evaluate(() => document.querySelector('.programme-strip')?.scrollTo({ left: 0 }));
    await page.waitForTimeout(300);
    await throttleLikeSlowPhone(page);
    const logo = page
      .getByRole('list', { name: 'Canais' })
      .getByRole('button', { name: 'Canal 2', exact: true });
    // A finger's tap: pressed, held, released. The press's own work (focus, fetch-ahead) comes before the click,
    // as on a phone; pressing and releasing at once would put both in one task, and the press in the answer.
    const box = await logo.boundingBox();
    if (!box) throw new Error('sem Canal 2');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await watchTapAnswer(page);
    await page.mouse.down();
    await page.waitForTimeout(tapHoldMs);
    const switchStart = Date.now();
    await page.mouse.up();
    await page.waitForFunction(() => (window as unknown as { answeredAt?: number }).answeredAt !== undefined);
    tapToAnswer.push(
      await page.evaluate(() => {
        const flags = window as unknown as { tapAt?: number; answeredAt?: number };
        return (flags.answeredAt ?? 0) - (flags.tapAt ?? 0);
      }),
    );
    await page.waitForFunction(
      () => document.querySelector('[aria-current="true"]')?.getAttribute('aria-label') === 'Canal 2',
    );
    tapToBorder.push(Date.now() - switchStart);
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="embedded-player"] video');
      const current = document.querySelector('[aria-current="true"]')?.getAttribute('aria-label');
      return current === 'Canal 2' && video !== null && video.getVideoPlaybackQuality().totalVideoFrames > 0;
    });
    switches.push(Date.now() - switchStart);
    await context.close();
  }
} finally {
  await browser.close();
  await stack.close();
}
const frameGoal = 'goal 16.7 ms';
console.log(`medians of ${runs} runs, 4x CPU; ${channelCount} channels of ${programmeCount} programmes`);
console.log(`"Canais" tapped to the list drawn (slow 4G): ${median(toList)} ms`);
console.log(`channel answer to the list drawn: ${median(answerToList).toFixed(0)} ms (goal 300 ms)`);
for (const [name, figures] of Object.entries(scrolling)) {
  const p95 = median(figures.map((figure) => figure.p95)).toFixed(1);
  const busy = median(figures.map((figure) => figure.busy)).toFixed(1);
  const late = (median(figures.map((figure) => figure.late)) * 100).toFixed(1);
  console.log(
    `frame time p95, ${name}: ${p95} ms (${frameGoal}); ${late} % of frames dropped; main thread ${busy} ms a frame`,
  );
}
console.log(
  `logo tap (held ${tapHoldMs} ms) to the page's answer drawn (loading panel): ${median(tapToAnswer).toFixed(1)} ms (${frameGoal})`,
);
console.log(`logo tap to the new border (slow 4G; it follows the opened player): ${median(tapToBorder)} ms`);
console.log(`logo tap to the new picture's first frame (slow 4G): ${median(switches)} ms`);
