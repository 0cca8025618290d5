import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { MOVIE_ID_BASE } from '../gateway/src/seed/seed_database.ts';
import { startLocalStack, throttleLikeSlowPhone } from '../e2e/local_stack';
import { launchBenchBrowser, median, newPhoneContext } from './bench_support';

/**
 * Video start benchmark: the same on-demand stream of the stand-in gateway started five ways in Chromium
 * (4× CPU, slow 4G, empty cache, a fresh context per run): the app's player with hls.js and with the
 * browser's own HLS (both after the detail screen's preparation), the app's player with hls.js loaded but
 * nothing fetched ahead,
 * a bare page with hls.js at its default settings, and a bare page with native HLS. Prints the median time
 * from the start to the first frame drawn, and whether the Portuguese cues became active in the app's player.
 */
const runs = Number(process.env['BENCH_RUNS'] ?? 5);
const root = resolve(import.meta.dirname, '..');

/** The bench page and its bundle take the client's place in the served folder. */
function bundleBenchPage(clientDir: string): boolean {
  mkdirSync(join(clientDir, 'bench'), { recursive: true });
  const bundle = spawnSync(
    'npx',
    [
      'esbuild',
      'scripts/bench/video_start_page.ts',
      '--bundle',
      '--splitting',
      '--format=esm',
      '--target=es2022',
      `--outdir=${join(clientDir, 'bench')}`,
      '--log-level=warning',
    ],
    { cwd: join(root, 'app'), stdio: 'inherit' },
  );
  writeFileSync(
    join(clientDir, 'bench', 'index.html'),
    '<!doctype html><meta charset="utf-8"><body style="margin:0;background:#000">' +
      '<div id="stage" style="width:412px;height:232px;position:relative"></div>' +
      '<script type="module" src="./video_start_page.js"></script>',
  );
  writeFileSync(join(clientDir, 'index.html'), '<!doctype html><title>bench</title>');
  return bundle.status === 0;
}

const stack = await startLocalStack({
  name: 'bench-video',
  testControls: false,
  prepareClient: bundleBenchPage,
});
const { origin } = stack;
const stream = stack.mediaAddress('/media/hls/vod/filme/95/master.m3u8');
const caption = stack.mediaAddress(`/media/subtitles/movie/${MOVIE_ID_BASE}.vtt`);

/** What the bench page puts on its window (app/scripts/bench/video_start_page.ts). */
interface BenchWindow {
  startVideo?: (mode: string, url: string, caption: string) => Promise<{ ms: number; cue: string }>;
}

const browser = await launchBenchBrowser();
const modes = ['app-library', 'app-cold', 'app-native', 'hls-default', 'native'] as const;
const results = new Map<string, number[]>(modes.map((mode) => [mode, []]));
const cues = new Map<string, string>();
try {
  for (let run = 0; run < runs; run += 1) {
    for (const mode of modes) {
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      await page.goto(`${origin}/bench/index.html`);
      await page.waitForFunction(() => typeof (window as BenchWindow).startVideo === 'function');
      await throttleLikeSlowPhone(page);
      const result = await page.evaluate(
        async ([m, url, vtt]) => {
          const start = (window as BenchWindow).startVideo;
          if (!start) throw new Error('página de medição sem startVideo');
          return start(m, url, vtt);
        },
        [mode, stream, caption] as const,
      );
      results.get(mode)?.push(result.ms);
      if (result.cue) cues.set(mode, result.cue);
      await context.close();
    }
  }
} finally {
  await browser.close();
  await stack.close();
}

const figure = (mode: string) => median(results.get(mode) ?? []);
for (const mode of modes)
  console.log(`video start ${mode}, median of ${runs} (4x CPU, slow 4G): ${figure(mode).toFixed(0)} ms`);
console.log(
  `app (hls.js) / bare hls.js default: ${(figure('app-library') / figure('hls-default')).toFixed(2)}`,
);
console.log(`app (hls.js) / native HLS: ${(figure('app-library') / figure('native')).toFixed(2)}`);
console.log(
  `app (hls.js, not prepared) / bare hls.js default: ${(figure('app-cold') / figure('hls-default')).toFixed(2)}`,
);
for (const mode of ['app-library', 'app-native'])
  console.log(`subtitle cue shown (${mode}): ${cues.get(mode) ?? 'nenhuma'}`);
