import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/** One request the media server answered: the address as asked (query included) and its Range header. */
export interface LabRequest {
  readonly url: string;
  readonly range: string | null;
  readonly status: number;
}

/** What the lab page (app/scripts/lab/media_lab_page.ts) puts on its window. */
export interface LabWindow {
  readonly lab: {
    prepare(url: string, live: boolean): Promise<void>;
    play(url: string, live: boolean, plain: boolean, seconds: number): Promise<PlayOutcome>;
    readCues(vtt: string): Promise<[number, number, string][]>;
  };
}

/** One playback on the lab page: where it started and got to, hls.js's errors, what hls.js was handed. */
export interface PlayOutcome {
  readonly firstPosition: number;
  readonly position: number;
  readonly errors: string[];
  readonly fatal: string | null;
  readonly handed: { url: string; rangeStart: number; rangeEnd: number; sha256: string }[];
}

export interface MediaLab {
  readonly origin: string;
  /** The folder served; streams are written under it. */
  readonly dir: string;
  readonly requests: LabRequest[];
  /** SHA-256 (hex) of a served file, or of the bytes [start, end) of it; null for a live window. */
  digest(path: string, start?: number, end?: number): string | null;
  close(): Promise<void>;
}

const types: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp4': 'video/mp4',
  '.m4s': 'video/iso.segment',
  '.vtt': 'text/vtt; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.bin': 'application/octet-stream',
};

/** Segments in a live window, and seconds per segment. */
const liveWindow = 6;

/**
 * `live/master.m3u8` is published from `live/all.m3u8` as a live stream: a window of six segments that
 * moves on by one every second from the first request, without EXT-X-ENDLIST until the last segment.
 */
function liveWindowPlaylist(dir: string, startedAt: number): string {
  const all = readFileSync(join(dir, 'live/all.m3u8'), 'utf8').split('\n');
  const segments: string[][] = [];
  for (const [index, line] of all.entries())
    if (line.startsWith('#EXTINF')) segments.push([line, all[index + 1] ?? '']);
  const last = Math.max(0, segments.length - liveWindow);
  const first = Math.min(last, Math.floor((Date.now() - startedAt) / 1000));
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    '#EXT-X-TARGETDURATION:1',
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    ...segments.slice(first, first + liveWindow).flat(),
    ...(first === last ? ['#EXT-X-ENDLIST'] : []),
    '',
  ].join('\n');
}

/** Bundles the lab page (app/scripts/lab/media_lab_page.ts, which drives the client's player code) into `dir`. */
function bundleLabPage(dir: string): void {
  const bundle = spawnSync(
    'npx',
    [
      'esbuild',
      join(root, 'app/scripts/lab/media_lab_page.ts'),
      '--bundle',
      '--format=esm',
      '--target=es2022',
      `--outfile=${join(dir, 'lab.js')}`,
      '--log-level=warning',
    ],
    { cwd: join(root, 'app'), stdio: 'inherit' },
  );
  if (bundle.status !== 0) throw new Error('A página de teste de mídia não pôde ser construída');
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><meta charset="utf-8"><body style="margin:0;background:#000">' +
      '<div id="stage" style="width:320px;height:180px"></div><script type="module" src="./lab.js"></script>',
  );
}

/**
 * A loopback static server for media, with single byte ranges (206) and open CORS, that records every
 * request; it also serves the lab page. Files live in a temporary folder that `close` removes.
 */
export async function startMediaLab(): Promise<MediaLab> {
  const dir = mkdtempSync(join(tmpdir(), 'media-lab-'));
  mkdirSync(dir, { recursive: true });
  bundleLabPage(dir);
  const requests: LabRequest[] = [];
  let liveSince: number | null = null;
  const server = createServer((request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', 'Range');
    response.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range');
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    const url = request.url ?? '/';
    const range = request.headers.range ?? null;
    const path = normalize(decodeURIComponent(new URL(url, 'http://lab').pathname));
    if (path === '/live/master.m3u8') {
      liveSince ??= Date.now();
      requests.push({ url, range, status: 200 });
      response.writeHead(200, { 'Content-Type': types['.m3u8'], 'Cache-Control': 'no-store' });
      response.end(liveWindowPlaylist(dir, liveSince));
      return;
    }
    const file = join(dir, path);
    let size: number;
    try {
      if (!file.startsWith(dir)) throw new Error('fora da pasta');
      size = statSync(file).size;
    } catch {
      requests.push({ url, range, status: 404 });
      response.writeHead(404).end();
      return;
    }
    const body = readFileSync(file);
    const type = types[extname(file)] ?? 'application/octet-stream';
    const wanted = range === null ? null : /^bytes=(\d+)-(\d*)$/.exec(range);
    if (wanted) {
      const start = Number(wanted[1]);
      const end = wanted[2] === '' ? size - 1 : Math.min(Number(wanted[2]), size - 1);
      requests.push({ url, range, status: 206 });
      response.writeHead(206, {
        'Content-Type': type,
        'Content-Length': end - start + 1,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Accept-Ranges': 'bytes',
      });
      response.end(body.subarray(start, end + 1));
      return;
    }
    requests.push({ url, range, status: 200 });
    response.writeHead(200, { 'Content-Type': type, 'Content-Length': size, 'Accept-Ranges': 'bytes' });
    response.end(body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('servidor de mídia sem porta');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    dir,
    requests,
    digest: (path, start, end) =>
      path === '/live/master.m3u8'
        ? null
        : createHash('sha256')
            .update(readFileSync(join(dir, path)).subarray(start ?? 0, end))
            .digest('hex'),
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
