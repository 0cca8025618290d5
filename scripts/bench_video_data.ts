import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { bufferLimits } from '../app/src/platform/buffer_limits';
import { startLocalStack } from '../e2e/local_stack';
import { benchPage, launchBenchBrowser, median, newPhoneContext } from './bench_support';

/**
 * Video data benchmark: one minute of a film (the full-screen player's size) and one minute of a live channel
 * (the embedded player's size) played in Chromium over the loopback network (so nothing but the player's own
 * limits holds the download back, as on a fast mobile connection), with the app's player and, for
 * comparison, with hls.js at its default settings. Prints the bytes downloaded beside the stream's bitrate and
 * the bound "bitrate × watched time + forward buffer", and the seconds buffered behind and ahead of the
 * playhead with the page's heap every 20 s (BENCH_WATCH_SECONDS=600 shows that they stay flat).
 */
const runs = Number(process.env['BENCH_RUNS'] ?? 1);
const watchSeconds = Number(process.env['BENCH_WATCH_SECONDS'] ?? 60);
const sampleSeconds = 20;
/** The stand-in gateway's segments all last 4 s. */
const segmentSeconds = 4;
const root = resolve(import.meta.dirname, '..');
const mediaDir = join(root, 'gateway', 'media');

interface Sample {
  readonly watched: number;
  readonly behind: number;
  readonly ahead: number;
  readonly heap: number;
}

/** What the bench page puts on its window (app/scripts/bench/video_data_page.ts). */
interface BenchWindow {
  playFor?: (mode: string, url: string, live: boolean, seconds: number, every: number) => Promise<Sample[]>;
}

interface Case {
  readonly name: string;
  readonly mode: 'app' | 'hls-default';
  readonly path: string;
  readonly live: boolean;
  /** The picture's size: full screen in landscape for a film, the embedded player for live TV. */
  readonly stage: { readonly width: number; readonly height: number };
}

const fullScreen = { width: 915, height: 412 };
const embedded = { width: 412, height: 232 };
const cases: readonly Case[] = [
  {
    name: 'film, app player',
    mode: 'app',
    path: '/media/hls/vod/filme/95/master.m3u8',
    live: false,
    stage: fullScreen,
  },
  {
    name: 'film, hls.js defaults',
    mode: 'hls-default',
    path: '/media/hls/vod/filme/95/master.m3u8',
    live: false,
    stage: fullScreen,
  },
  {
    name: 'live, app player',
    mode: 'app',
    path: '/media/hls/live/canal-a/bench.m3u8',
    live: true,
    stage: embedded,
  },
  {
    name: 'live, hls.js defaults',
    mode: 'hls-default',
    path: '/media/hls/live/canal-a/bench.m3u8',
    live: true,
    stage: embedded,
  },
];

/** Bit rate of one encoded loop of the stand-in gateway ("vod/filme/720p", "live/canal-a"): bits per second. */
function loopBitrate(loop: string): number {
  const manifest = JSON.parse(readFileSync(join(mediaDir, 'manifest.json'), 'utf8')) as {
    loops: Record<string, { file: string; duration: number }[]>;
  };
  const segments = manifest.loops[loop] ?? [];
  const bytes = segments.reduce((sum, segment) => sum + statSync(join(mediaDir, loop, segment.file)).size, 0);
  const seconds = segments.reduce((sum, segment) => sum + segment.duration, 0);
  return seconds > 0 ? (bytes * 8) / seconds : 0;
}

/** The loop a segment address belongs to, or null for playlists. */
function loopOf(url: string): string | null {
  const match = /\/media\/((?:vod\/[^/]+\/[^/]+)|(?:live\/[^/]+))\/[^/]+\.ts$/.exec(new URL(url).pathname);
  return match?.[1] ?? null;
}

const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

const stack = await startLocalStack({
  name: 'bench-video-data',
  testControls: false,
  prepareClient: benchPage('video_data_page', 'position:relative'),
});
const browser = await launchBenchBrowser();
const received = new Map<string, { segment: number[]; playlist: number[] }>(
  cases.map((item) => [item.name, { segment: [], playlist: [] }]),
);
const loops = new Map<string, Set<string>>(cases.map((item) => [item.name, new Set()]));
const buffers = new Map<string, Sample[]>();
try {
  for (let run = 0; run < runs; run += 1) {
    for (const item of cases) {
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      await page.goto(`${stack.origin}/bench/index.html`);
      await page.waitForFunction(() => typeof (window as BenchWindow).playFor === 'function');
      await page.evaluate(({ width, height }) => {
        const stage = document.getElementById('stage');
        if (stage) stage.style.cssText = `position:relative;width:${width}px;height:${height}px`;
      }, item.stage);
      // Every request goes to the network (the stand-in's loops repeat the same files), counted as received.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      const media = new Map<string, 'segment' | 'playlist'>();
      const bytes = { segment: 0, playlist: 0 };
      const played = loops.get(item.name);
      cdp.on('Network.responseReceived', (event) => {
        if (!event.response.url.includes('/media/')) return;
        const loop = loopOf(event.response.url);
        media.set(event.requestId, loop === null ? 'playlist' : 'segment');
        if (loop !== null) played?.add(loop);
      });
      cdp.on('Network.loadingFinished', (event) => {
        const kind = media.get(event.requestId);
        if (kind !== undefined) bytes[kind] += event.encodedDataLength;
      });
      const samples = await page.evaluate(
        async ([mode, url, live, seconds, every]) => {
          const play = (window as BenchWindow).playFor;
          if (!play) throw new Error('página de medição sem playFor');
          return play(mode, url, live, seconds, every);
        },
        [item.mode, stack.mediaAddress(item.path), item.live, watchSeconds, sampleSeconds] as const,
      );
      await context.close();
      received.get(item.name)?.segment.push(bytes.segment);
      received.get(item.name)?.playlist.push(bytes.playlist);
      buffers.set(item.name, samples);
    }
  }
} finally {
  await browser.close();
  await stack.close();
}

console.log(
  `video data: ${watchSeconds} s watched over loopback, median of ${runs} run(s); buffer limits ahead/behind: ` +
    `film ${bufferLimits(false).aheadSeconds}/${bufferLimits(false).behindSeconds} s, ` +
    `live ${bufferLimits(true).aheadSeconds}/${bufferLimits(true).behindSeconds} s`,
);
for (const item of cases) {
  const segments = median(received.get(item.name)?.segment ?? []);
  const playlists = median(received.get(item.name)?.playlist ?? []);
  const played = [...(loops.get(item.name) ?? [])].sort();
  const bitrate = Math.max(0, ...played.map(loopBitrate));
  // hls.js asks for the next segment while less than the limit is buffered: one segment may cross it.
  const ahead = bufferLimits(item.live).aheadSeconds + segmentSeconds;
  const watched = (bitrate * watchSeconds) / 8;
  const bound = (bitrate * (watchSeconds + ahead)) / 8;
  console.log(
    `${item.name}: ${megabytes(segments + playlists)} downloaded (segments ${megabytes(segments)}, playlists ` +
      `${megabytes(playlists)}); stream ${played.join(' + ') || '?'} at ${(bitrate / 1000).toFixed(0)} kbit/s: ` +
      `${watchSeconds} s = ${megabytes(watched)}, with ${ahead} s ahead ${megabytes(bound)}; segments ` +
      `${(segments / watched).toFixed(2)}× the watched time, ${segments <= bound ? 'within' : 'OVER'} the bound`,
  );
  const samples = buffers.get(item.name) ?? [];
  console.log(
    '  buffered behind / ahead of the playhead, page heap: ' +
      samples
        .map(
          (sample) =>
            `${sample.watched.toFixed(0)} s: ${sample.behind.toFixed(1)} / ${sample.ahead.toFixed(1)} s ` +
            `(heap ${megabytes(sample.heap)})`,
        )
        .join(', '),
  );
}
