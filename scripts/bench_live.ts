import type { Page } from 'playwright-core';
import { startLocalStack, throttleLikeSlowPhone } from '../e2e/local_stack';
import { launchBenchBrowser, median, newPhoneContext } from './bench_support';

/**
 * Live page benchmark with 300 channels of 48 programmes each (the list and the guide answered by the
 * browser's request interception, the streams by the stand-in), Chromium at 4× CPU: the time from tapping "Canais" to the list drawn (slow 4G), the 95th
 * percentile frame time while scrolling the channel list and one programme strip, and the channel switch time
 * from the tap on a logo to the new picture's first frame (slow 4G).
 */
const runs = Number(process.env['BENCH_RUNS'] ?? 3);
const channelCount = 300;
const programmeCount = 48;
const stack = await startLocalStack({ name: 'bench-live', testControls: false });
const { origin } = stack;
const loops = ['canal-a', 'canal-b', 'canal-c'];

const channels = Array.from({ length: channelCount }, (_unused, index) => ({
  content_type: 'channel',
  id: 5000 + index,
  title: `Canal ${index + 1}`,
  url_hls: `${origin}/media/hls/live/${loops[index % loops.length] ?? 'canal-a'}/${5000 + index}.m3u8`,
  cover: `${origin}/images/logo_channel/channel/${101 + (index % 8)}`,
  category_name: ['Notícias', 'Esportes', 'Filmes', 'Infantil'][index % 4] ?? null,
  require_parental_password: false,
  ordering: index + 1,
}));
const day = new Date();
day.setHours(0, 0, 0, 0);
const localText = (minute: number) => {
  const at = new Date(day.getTime() + minute * 60_000);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}:00`;
};
const guide = channels.map((channel) => ({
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
}));

/** Scrolls an element step by step for a while and gives the 95th percentile of the frame times seen. */
async function scrollFrameP95(page: Page, selector: string, axis: 'x' | 'y'): Promise<number> {
  return page.evaluate(
    async ([target, direction]) => {
      const element = document.querySelector(target);
      if (!element) throw new Error(`sem ${target}`);
      const frames: number[] = [];
      let last = performance.now();
      const ends = last + 3000;
      // No named function in here: the page would not know the helper the script runner names them with.
      while (last < ends) {
        const now = await new Promise<number>((done) => requestAnimationFrame(done));
        frames.push(now - last);
        last = now;
        if (direction === 'y') element.scrollTop += 40;
        else element.scrollLeft += 40;
      }
      const sorted = frames.slice(1).sort((a, b) => a - b);
      return sorted[Math.floor(sorted.length * 0.95)] ?? 0;
    },
    [selector, axis] as const,
  );
}

const browser = await launchBenchBrowser();
const toList: number[] = [];
const listP95: number[] = [];
const stripP95: number[] = [];
const switches: number[] = [];
try {
  for (let run = 0; run < runs; run += 1) {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    // The long channel list and its guide are answered here, in place of the stand-in's short ones.
    await page.route('**/api/channels', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(channels) }),
    );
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
    const started = Date.now();
    await menu.getByRole('button', { name: 'Canais' }).click();
    await page
      .getByRole('list', { name: 'Canais' })
      .getByRole('button', { name: 'Canal 1', exact: true })
      .waitFor();
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    toList.push(Date.now() - started);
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
    listP95.push(await scrollFrameP95(page, '.channel-list', 'y'));
    await page.evaluate(() => document.querySelector('.channel-list')?.scrollTo({ top: 0 }));
    await page.waitForTimeout(300);
    stripP95.push(await scrollFrameP95(page, '.programme-strip', 'x'));
    await throttleLikeSlowPhone(page);
    const logo = page
      .getByRole('list', { name: 'Canais' })
      .getByRole('button', { name: 'Canal 2', exact: true });
    await logo.hover();
    const switchStart = Date.now();
    await logo.click();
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
console.log(
  `"Canais" tapped to ${channelCount} channels listed, median of ${runs} (4x CPU, slow 4G): ${median(toList)} ms`,
);
console.log(`frame time p95 scrolling the channel list (4x CPU): ${median(listP95).toFixed(1)} ms`);
console.log(`frame time p95 scrolling a programme strip (4x CPU): ${median(stripP95).toFixed(1)} ms`);
console.log(
  `channel switch, tap to first frame, median of ${runs} (4x CPU, slow 4G): ${median(switches)} ms`,
);
