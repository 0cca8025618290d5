import { MOVIE_ID_BASE, SERIES_ID_BASE } from '../gateway/src/seed/seed_database.ts';
import { startLocalStack, throttleLikeSlowPhone } from '../e2e/local_stack';
import { benchPage, launchBenchBrowser, median, newPhoneContext } from './bench_support';

/**
 * Video start benchmark, one run for every way of starting a video in Chromium (4× CPU, slow 4G, empty
 * cache, a fresh context per run): for each play entry (movie, episode, home banner, sport event, live
 * channel switch) the app's player after the entry's preparation (what its screen fetched ahead), beside a
 * bare page with hls.js at its default settings and a bare page with the browser's native HLS on the same
 * stream; for the movie also the app's player unprepared and the app's player on native HLS. Prints the
 * median time from the start to the first frame drawn, the ratios, the bytes each preparation fetched ahead,
 * and whether the Portuguese cues became active in the app's player.
 */
const runs = Number(process.env['BENCH_RUNS'] ?? 5);
/** BENCH_ENTRIES="esporte,troca de canal" measures only those entries. */
const only = process.env['BENCH_ENTRIES']?.split(',') ?? null;

const stack = await startLocalStack({
  name: 'bench-video',
  testControls: false,
  prepareClient: benchPage('video_start_page', 'width:412px;height:232px;position:relative'),
});
const { origin } = stack;

type Mode = 'app-library' | 'app-cold' | 'app-native' | 'hls-default' | 'native';

/** A way of starting a video: its stream (the stand-in gateway's), subtitles, and the modes measured. */
interface Entry {
  readonly name: string;
  readonly url: string;
  readonly caption: string;
  readonly live: boolean;
  readonly modes: readonly Mode[];
  /** Where the player starts, in seconds (a resumed title); from 0 without it. */
  readonly startPosition?: number;
  /** The prepared start's largest share of plain hls.js's; 0.2 without it. */
  readonly target?: number;
}

/** The stand-in gateway signs media addresses per session: the bench signs in and reads them from the API. */
async function signedAddresses() {
  const signIn = await fetch(`${origin}/api/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'assinante@exemplo.com.br', password: 'demo1234' }),
  });
  const { token } = (await signIn.json()) as { token: string };
  const api = async (path: string): Promise<unknown> =>
    (await fetch(`${origin}/api/${path}`, { headers: { authorization: `Bearer ${token}` } })).json();
  type Item = Record<string, unknown>;
  const movie = (await api(`movie/${MOVIE_ID_BASE}`)) as Item;
  const season = (await api(`serie/${SERIES_ID_BASE}/season/1`)) as Item[] | { episodios: Item[] };
  const episode = (Array.isArray(season) ? season : season.episodios)[0] ?? {};
  const slide = ((await api('banner/home')) as Item[]).find(
    (item) => item['access_granted'] === true && typeof item['url_hls'] === 'string',
  );
  const sport = (await api('sport/ev-5001')) as Item;
  const channel = ((await api('channels')) as Item[]).filter(
    (item) => item['require_parental_password'] !== true,
  )[1];
  const text = (item: Item | undefined, ...keys: string[]): string => {
    const value = keys.map((key) => item?.[key]).find((found) => typeof found === 'string');
    if (typeof value !== 'string') throw new Error(`endereço ausente: ${keys.join('/')}`);
    return value;
  };
  return {
    movie: text(movie, 'url_hls'),
    caption: text(movie, 'caption_pt'),
    episode: text(episode, 'url_hls', 'url_video'),
    banner: text(slide, 'url_hls'),
    sport: text(sport, 'url_hls'),
    channel: text(channel, 'url_hls'),
  };
}

const address = await signedAddresses();
const beside: readonly Mode[] = ['app-library', 'hls-default', 'native'];
/** The saved position of the resumed start, in seconds; a resumed start must take at most 1.1× the start from 0. */
const resumedAt = 600;
const resumedTarget = 1.1;
const allEntries: readonly Entry[] = [
  {
    name: 'filme',
    url: address.movie,
    caption: address.caption,
    live: false,
    modes: ['app-library', 'app-cold', 'app-native', 'hls-default', 'native'],
  },
  // The same movie resumed where a profile left it: its start is compared with the start from 0 above.
  {
    name: 'filme retomado',
    url: address.movie,
    caption: address.caption,
    live: false,
    modes: ['app-library', 'app-cold'],
    startPosition: resumedAt,
  },
  { name: 'episódio', url: address.episode, caption: '', live: false, modes: beside },
  { name: 'banner', url: address.banner, caption: '', live: false, modes: beside },
  { name: 'esporte', url: address.sport, caption: '', live: true, modes: beside },
  {
    name: 'troca de canal',
    url: address.channel,
    caption: '',
    live: true,
    modes: ['app-library', 'app-cold', 'hls-default', 'native'],
    // A switch starts a live stream at its edge, which is not known before the switch: a looser target.
    target: 0.6,
  },
];
const entries = allEntries.filter((entry) => only === null || only.includes(entry.name));

/** What the bench page (app/scripts/bench/video_start_page.ts) puts on its window. */
interface BenchWindow {
  prepareVideo?: (url: string, live: boolean, startPosition: number | null, dwellMs: number) => Promise<void>;
  startVideo?: (
    mode: string,
    url: string,
    caption: string,
    live: boolean,
    startPosition: number | null,
  ) => Promise<{ ms: number; cue: string; at: number }>;
}

/** One media response: its path and its bytes on the wire (headers included). */
interface Fetched {
  readonly path: string;
  readonly bytes: number;
}

/** What a preparation fetched, by kind: playlists, initialisation sections and segments. */
function describeAhead(fetched: readonly Fetched[]): string {
  const kinds = new Map<string, Fetched[]>();
  for (const item of fetched) {
    const file = item.path.split('/').at(-1) ?? '';
    const kind = file.endsWith('.m3u8') ? 'listas' : /init/.test(file) ? 'init' : 'segmentos';
    kinds.set(kind, [...(kinds.get(kind) ?? []), item]);
  }
  const parts = [...kinds].map(
    ([kind, items]) =>
      `${items.length} ${kind} (${(items.reduce((sum, item) => sum + item.bytes, 0) / 1024).toFixed(0)} KiB)`,
  );
  return parts.length === 0 ? 'nada' : parts.join(' + ');
}

const browser = await launchBenchBrowser();
const results = new Map<string, number[]>();
const aheadBytes = new Map<string, number[]>();
const aheadFiles = new Map<string, string>();
const cues = new Map<string, string>();
/** Where in the title (seconds) the first frame drawn was: the resumed start must show its saved position. */
const firstFrameAt = new Map<string, number[]>();
const push = (map: Map<string, number[]>, key: string, value: number) =>
  map.set(key, [...(map.get(key) ?? []), value]);
try {
  for (let run = 0; run < runs; run += 1) {
    for (const entry of entries) {
      for (const mode of entry.modes) {
        const context = await newPhoneContext(browser);
        const page = await context.newPage();
        await page.goto(`${origin}/bench/index.html`);
        await page.waitForFunction(() => typeof (window as BenchWindow).startVideo === 'function');
        await throttleLikeSlowPhone(page);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        // Media requests only (the hls.js chunk the preparation also loads is script, not stream data),
        // counted when they were started before the tap; their sizes are read once the start is over, when
        // every one of them has finished (a response still arriving at the tap counts as fetched ahead).
        const beforeTap = new Map<string, string>();
        const sizes = new Map<string, number>();
        let tapped = false;
        cdp.on('Network.requestWillBeSent', (event) => {
          const path = new URL(event.request.url).pathname;
          if (!tapped && path.startsWith('/media/')) beforeTap.set(event.requestId, path);
        });
        cdp.on('Network.loadingFinished', (event) => sizes.set(event.requestId, event.encodedDataLength));
        const args = [entry.url, entry.caption, entry.live, mode, entry.startPosition ?? null] as const;
        if (mode === 'app-library') {
          // The tap falls anywhere within one 4-second refresh of a live stream, a different moment each run.
          const dwellMs = 500 + (run * 4000) / runs;
          await page.evaluate(
            async ([[url, , live, , at], dwell]) => {
              const prepare = (window as BenchWindow).prepareVideo;
              if (!prepare) throw new Error('página de medição sem prepareVideo');
              await prepare(url, live, at, dwell);
            },
            [args, dwellMs] as const,
          );
        }
        tapped = true;
        const result = await page.evaluate(async ([url, vtt, live, m, at]) => {
          const start = (window as BenchWindow).startVideo;
          if (!start) throw new Error('página de medição sem startVideo');
          return start(m, url, vtt, live, at);
        }, args);
        if (mode === 'app-library') {
          const fetched = [...beforeTap].map(([id, path]) => ({ path, bytes: sizes.get(id) ?? 0 }));
          push(
            aheadBytes,
            entry.name,
            fetched.reduce((sum, item) => sum + item.bytes, 0),
          );
          if (run === 0) aheadFiles.set(entry.name, describeAhead(fetched));
        }
        push(results, `${entry.name} ${mode}`, result.ms);
        push(firstFrameAt, `${entry.name} ${mode}`, result.at);
        if (result.cue) cues.set(`${entry.name} ${mode}`, result.cue);
        await context.close();
      }
    }
  }
} finally {
  await browser.close();
  await stack.close();
}

const figure = (key: string) => median(results.get(key) ?? []);
/** "—" when `b` was not measured (the resumed movie is measured in the app's player only). */
const ratio = (a: string, b: string) => (results.has(b) ? (figure(a) / figure(b)).toFixed(2) : '—');
console.log(`primeiro quadro desde o toque, mediana de ${runs} (CPU 4x, 4G lento)`);
/** A ratio beside its target. */
const against = (a: string, b: string, target: number) => {
  if (!results.has(a) || !results.has(b)) return '— (não medido)';
  const value = figure(a) / figure(b);
  return `${value.toFixed(2)} (meta ≤ ${target}: ${value <= target ? 'atingida' : 'não atingida'})`;
};
for (const entry of entries) {
  const row = entry.modes.map((mode) => `${mode} ${figure(`${entry.name} ${mode}`).toFixed(0)} ms`);
  console.log(`${entry.name}: ${row.join(', ')}`);
  if (!entry.modes.includes('hls-default')) continue;
  console.log(
    `  ${entry.name} preparado / hls.js puro: ${against(`${entry.name} app-library`, `${entry.name} hls-default`, entry.target ?? 0.2)}; ` +
      `/ HLS nativo: ${ratio(`${entry.name} app-library`, `${entry.name} native`)}; ` +
      `buscado antes: ${(median(aheadBytes.get(entry.name) ?? []) / 1024).toFixed(0)} KiB ` +
      `(${aheadFiles.get(entry.name) ?? 'nada'})`,
  );
}
console.log(`filme não preparado / hls.js puro: ${against('filme app-cold', 'filme hls-default', 0.6)}`);
console.log(
  `troca de canal não preparada / hls.js puro ao vivo: ${against('troca de canal app-cold', 'troca de canal hls-default', 0.6)}`,
);
for (const mode of ['app-library', 'app-native'])
  console.log(`legenda exibida (filme ${mode}): ${cues.get(`filme ${mode}`) ?? 'nenhuma'}`);
for (const [mode, label] of [
  ['app-library', 'preparado'],
  ['app-cold', 'não preparado'],
] as const) {
  if (!results.has(`filme retomado ${mode}`)) continue;
  const resumed = figure(`filme retomado ${mode}`) / figure(`filme ${mode}`);
  const shown = (firstFrameAt.get(`filme retomado ${mode}`) ?? []).map((at) => at.toFixed(1)).join(', ');
  console.log(
    `filme retomado em ${resumedAt} s / desde 0 (${label}): ${resumed.toFixed(2)} ` +
      `(meta ≤ ${resumedTarget}: ${resumed <= resumedTarget ? 'atingida' : 'não atingida'}); ` +
      `primeiro quadro em ${shown} s`,
  );
}
