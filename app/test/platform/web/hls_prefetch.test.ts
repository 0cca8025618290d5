import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LoaderContextType,
  type HlsConfig,
  type Loader,
  type LoaderCallbacks,
  type LoaderConfiguration,
  type LoaderContext,
  type LoaderResponse,
  type LoaderStats,
} from 'hls.js';
import {
  clearPrefetched,
  prefetchCapBytes,
  prefetchStream,
  prefetchingLoader,
} from '../../../src/platform/web/hls_prefetch';

const master = [
  '#EXTM3U',
  '#EXT-X-STREAM-INF:BANDWIDTH=2500000,AVERAGE-BANDWIDTH=100,RESOLUTION=1280x720',
  '720p.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360',
  '360p.m3u8',
  '',
].join('\n');
const media = (ended: boolean) =>
  [
    '#EXTM3U',
    '#EXT-X-TARGETDURATION:4',
    '#EXTINF:4.000,',
    '/media/seg_000.ts',
    '#EXTINF:4.000,',
    '/media/seg_001.ts',
    ...(ended ? ['#EXT-X-ENDLIST'] : []),
  ].join('\n');
/** One fMP4 file holding the initialisation section (bytes 0–9) and two segments (10–29, 30–49). */
const singleFile = [
  '#EXTM3U',
  '#EXT-X-TARGETDURATION:4',
  '#EXT-X-MAP:URI="all.mp4?sig=x%2Fy",BYTERANGE="10@0"',
  '#EXTINF:4,',
  '#EXT-X-BYTERANGE:20@10',
  'all.mp4?sig=x%2Fy',
  '#EXTINF:4,',
  '#EXT-X-BYTERANGE:20',
  'all.mp4?sig=x%2Fy',
  '#EXT-X-ENDLIST',
].join('\n');
const fileBytes = Uint8Array.from({ length: 50 }, (_, index) => index);

const base = 'https://cdn.example/hls/95/master.m3u8';
const level360 = 'https://cdn.example/hls/95/360p.m3u8';
const firstSegment = 'https://cdn.example/media/seg_000.ts';
const file = 'https://cdn.example/hls/95/all.mp4?sig=x%2Fy';
const vod = (url: string, startPosition: number | null = null) => ({ url, live: false, startPosition });

/** Requests that reached the fake server: address and Range header. */
let requested: string[];
let answers: Map<string, string | Uint8Array<ArrayBuffer>>;
let rangesHonoured: boolean;

function stats(): LoaderStats {
  return {
    aborted: false,
    loaded: 0,
    retry: 0,
    total: 0,
    chunkCount: 0,
    bwEstimate: 0,
    loading: { start: 0, first: 0, end: 0 },
    parsing: { start: 0, end: 0 },
    buffering: { start: 0, first: 0, end: 0 },
  };
}

const described = (url: string, start = 0, end = 0) => (end > 0 ? `${url} ${start}-${end}` : url);

/** The usual loader: it only records that the network was asked. */
class NetworkLoader implements Loader<LoaderContext> {
  static asked: string[] = [];
  context: LoaderContext | null = null;
  stats = stats();
  load(context: LoaderContext): void {
    NetworkLoader.asked.push(described(context.url, context.rangeStart, context.rangeEnd));
  }
  abort(): void {}
  destroy(): void {}
}

const Loading = prefetchingLoader(NetworkLoader);

function load(url: string, type: LoaderContextType, range: readonly [number, number] = [0, 0]) {
  const responseType = type === LoaderContextType.MEDIA_FRAGMENT ? 'arraybuffer' : 'text';
  const served: LoaderResponse[] = [];
  const callbacks: LoaderCallbacks<LoaderContext> = {
    onSuccess: (response) => served.push(response),
    onError: () => undefined,
    onTimeout: () => undefined,
  };
  const context: LoaderContext = { url, type, responseType, rangeStart: range[0], rangeEnd: range[1] };
  const loader = new Loading({} as HlsConfig);
  loader.load(context, {} as LoaderConfiguration, callbacks);
  return { served, loader };
}

const bytesOf = (response: LoaderResponse | undefined) => [...new Uint8Array(response?.data as ArrayBuffer)];
const settle = () => vi.advanceTimersByTimeAsync(0);

function answer(url: string, init?: RequestInit): Response {
  const body = answers.get(url);
  if (body === undefined) return new Response('não', { status: 404 });
  const range = /^bytes=(\d+)-(\d+)$/.exec(new Headers(init?.headers).get('range') ?? '');
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const partial = range !== null && rangesHonoured;
  const sent = partial ? bytes.slice(Number(range[1]), Number(range[2]) + 1) : bytes;
  const response = new Response(sent, { status: partial ? 206 : 200 });
  return Object.defineProperty(response, 'url', { value: url });
}

beforeEach(() => {
  vi.useFakeTimers();
  clearPrefetched();
  NetworkLoader.asked = [];
  requested = [];
  rangesHonoured = true;
  answers = new Map<string, string | Uint8Array<ArrayBuffer>>([
    [base, master],
    [level360, media(true)],
    [firstSegment, 'video bytes'],
    [file, fileBytes],
  ]);
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    const range = /^bytes=(\d+)-(\d+)$/.exec(new Headers(init?.headers).get('range') ?? '');
    requested.push(range ? described(url, Number(range[1]), Number(range[2]) + 1) : url);
    return answer(url, init);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('fetching ahead', () => {
  it('serves the master, the start variant and its first segment once, without asking the network', async () => {
    await prefetchStream(vod(base));
    expect(requested).toEqual([base, level360, firstSegment]);
    const manifest = load(base, LoaderContextType.MANIFEST);
    const level = load(level360, LoaderContextType.LEVEL);
    const fragment = load(firstSegment, LoaderContextType.MEDIA_FRAGMENT);
    await settle();
    expect(manifest.served[0]).toEqual({ url: base, data: master });
    expect(level.served[0]?.data).toBe(media(true));
    expect(bytesOf(fragment.served[0])).toEqual([...new TextEncoder().encode('video bytes')]);
    expect(fragment.loader.stats.loaded).toBe('video bytes'.length);
    expect(NetworkLoader.asked).toEqual([]);
    // Handed out once: the next request for the same address goes to the network.
    load(base, LoaderContextType.MANIFEST);
    load('https://cdn.example/media/seg_001.ts', LoaderContextType.MEDIA_FRAGMENT);
    expect(NetworkLoader.asked).toEqual([base, 'https://cdn.example/media/seg_001.ts']);
  });

  it('fetches the byte ranges of a single-file stream and hands each over only for that range', async () => {
    answers.set(base, singleFile);
    await prefetchStream(vod(base));
    expect(requested).toEqual([base, `${file} 0-10`, `${file} 10-30`]);
    const init = load(file, LoaderContextType.MEDIA_FRAGMENT, [0, 10]);
    const whole = load(file, LoaderContextType.MEDIA_FRAGMENT);
    const other = load(file, LoaderContextType.MEDIA_FRAGMENT, [10, 20]);
    const first = load(file, LoaderContextType.MEDIA_FRAGMENT, [10, 30]);
    await settle();
    expect(bytesOf(init.served[0])).toEqual([...fileBytes.slice(0, 10)]);
    expect(bytesOf(first.served[0])).toEqual([...fileBytes.slice(10, 30)]);
    expect([whole.served, other.served]).toEqual([[], []]);
    expect(NetworkLoader.asked).toEqual([file, `${file} 10-20`]);
  });

  it('drops a ranged fetch answered with the whole file', async () => {
    answers.set(base, singleFile);
    rangesHonoured = false;
    await prefetchStream(vod(base));
    const init = load(file, LoaderContextType.MEDIA_FRAGMENT, [0, 10]);
    await settle();
    expect(init.served).toEqual([]);
    expect(NetworkLoader.asked).toEqual([`${file} 0-10`]);
  });

  it('starts at the given position, else at EXT-X-START', async () => {
    answers.set(base, singleFile);
    await prefetchStream(vod(base, 5));
    expect(requested.slice(1)).toEqual([`${file} 0-10`, `${file} 30-50`]);
    clearPrefetched();
    requested = [];
    answers.set(base, singleFile.replace('#EXTM3U', '#EXTM3U\n#EXT-X-START:TIME-OFFSET=-2'));
    await prefetchStream(vod(base));
    expect(requested.slice(1)).toEqual([`${file} 0-10`, `${file} 30-50`]);
  });

  it.each([
    ['declares its size', { 'content-length': String(prefetchCapBytes + 1) }],
    ['keeps sending', {}],
  ])('abandons a segment larger than the cap that %s', async (_case, headers) => {
    let sent = 0;
    const chunk = new Uint8Array(1024 * 1024);
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        sent += chunk.byteLength;
        controller.enqueue(chunk);
      },
    });
    vi.stubGlobal('fetch', async (url: string) =>
      url === firstSegment
        ? Object.defineProperty(new Response(endless, { headers }), 'url', { value: url })
        : answer(url),
    );
    await prefetchStream(vod(base));
    expect(sent).toBeLessThanOrEqual(prefetchCapBytes + 2 * chunk.byteLength);
    const fragment = load(firstSegment, LoaderContextType.MEDIA_FRAGMENT);
    await settle();
    expect(fragment.served).toEqual([]);
    expect(NetworkLoader.asked).toEqual([firstSegment]);
  });

  it('lets a request made while the fetch ahead is running wait for it instead of fetching twice', async () => {
    void prefetchStream(vod(base));
    const manifest = load(base, LoaderContextType.MANIFEST);
    await settle();
    expect(manifest.served).toHaveLength(1);
    expect(requested.filter((url) => url === base)).toHaveLength(1);
  });

  it('falls back to the network when the fetch ahead failed', async () => {
    answers.delete(base);
    await prefetchStream(vod(base));
    const manifest = load(base, LoaderContextType.MANIFEST);
    await settle();
    expect(manifest.served).toEqual([]);
    expect(NetworkLoader.asked).toEqual([base]);
  });

  it.each([
    ['marked live', true, media(true)],
    ['without EXT-X-ENDLIST', false, media(false)],
  ])('fetches no segment of a stream %s and drops its playlist once stale', async (_case, live, body) => {
    answers.set(level360, body);
    await prefetchStream({ url: base, live, startPosition: null });
    expect(requested).toEqual([base, level360]);
    vi.setSystemTime(Date.now() + 5000);
    const level = load(level360, LoaderContextType.LEVEL);
    await settle();
    expect(level.served).toHaveLength(live && body.includes('ENDLIST') ? 1 : 0);
  });

  it('keeps only the stream prepared last', async () => {
    await prefetchStream(vod(base));
    answers.set('https://cdn.example/other.m3u8', media(true));
    await prefetchStream(vod('https://cdn.example/other.m3u8'));
    load(base, LoaderContextType.MANIFEST);
    expect(NetworkLoader.asked).toEqual([base]);
  });

  it('serves nothing to an aborted request', async () => {
    void prefetchStream(vod(base));
    const manifest = load(base, LoaderContextType.MANIFEST);
    manifest.loader.abort();
    await settle();
    expect(manifest.served).toEqual([]);
  });
});
