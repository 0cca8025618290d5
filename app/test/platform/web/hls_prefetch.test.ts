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
  firstSegments,
  lowestVariant,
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

const base = 'https://cdn.example/hls/95/master.m3u8';
let requested: string[];
let answers: Map<string, string>;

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

/** The usual loader: it only records that the network was asked. */
class NetworkLoader implements Loader<LoaderContext> {
  static asked: string[] = [];
  context: LoaderContext | null = null;
  stats = stats();
  load(context: LoaderContext): void {
    NetworkLoader.asked.push(context.url);
  }
  abort(): void {}
  destroy(): void {}
}

const Loading = prefetchingLoader(NetworkLoader);

function load(url: string, type: LoaderContextType) {
  const responseType = type === LoaderContextType.MEDIA_FRAGMENT ? 'arraybuffer' : 'text';
  const served: LoaderResponse[] = [];
  const callbacks: LoaderCallbacks<LoaderContext> = {
    onSuccess: (response) => served.push(response),
    onError: () => undefined,
    onTimeout: () => undefined,
  };
  const context: LoaderContext = { url, type, responseType, rangeStart: 0, rangeEnd: 0 };
  const loader = new Loading({} as HlsConfig);
  loader.load(context, {} as LoaderConfiguration, callbacks);
  return { served, loader };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  clearPrefetched();
  NetworkLoader.asked = [];
  requested = [];
  answers = new Map([
    [base, master],
    ['https://cdn.example/hls/95/360p.m3u8', media(true)],
    ['https://cdn.example/media/seg_000.ts', 'video bytes'],
  ]);
  vi.stubGlobal('fetch', async (url: string) => {
    requested.push(url);
    const body = answers.get(url);
    return body === undefined
      ? new Response('não', { status: 404 })
      : Object.defineProperty(new Response(body), 'url', { value: url });
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('playlist reading', () => {
  it('picks the lowest-bandwidth variant, resolved against the master address', () => {
    expect(lowestVariant(master, base)).toBe('https://cdn.example/hls/95/360p.m3u8');
    expect(lowestVariant(media(true), base)).toBeNull();
  });

  it('finds the init segment and the first segment of a media playlist', () => {
    const fmp4 = ['#EXTM3U', '#EXT-X-MAP:URI="init.mp4"', '#EXTINF:4,', 'a.m4s', '#EXTINF:4,', 'b.m4s'].join(
      '\n',
    );
    expect(firstSegments(fmp4, base)).toEqual([
      'https://cdn.example/hls/95/init.mp4',
      'https://cdn.example/hls/95/a.m4s',
    ]);
  });
});

describe('fetching ahead', () => {
  it('serves the master, the lowest rendition and its first segment once, without asking the network', async () => {
    await prefetchStream(base, false);
    expect(requested).toEqual([
      base,
      'https://cdn.example/hls/95/360p.m3u8',
      'https://cdn.example/media/seg_000.ts',
    ]);
    const manifest = load(base, LoaderContextType.MANIFEST);
    const level = load('https://cdn.example/hls/95/360p.m3u8', LoaderContextType.LEVEL);
    const fragment = load('https://cdn.example/media/seg_000.ts', LoaderContextType.MEDIA_FRAGMENT);
    await settle();
    expect(manifest.served[0]).toEqual({ url: base, data: master });
    expect(level.served[0]?.data).toBe(media(true));
    expect(fragment.served[0]?.data).toBeInstanceOf(ArrayBuffer);
    expect(fragment.loader.stats.loaded).toBe('video bytes'.length);
    expect(NetworkLoader.asked).toEqual([]);
    // Handed out once: the next request for the same address goes to the network.
    load(base, LoaderContextType.MANIFEST);
    load('https://cdn.example/media/seg_001.ts', LoaderContextType.MEDIA_FRAGMENT);
    expect(NetworkLoader.asked).toEqual([base, 'https://cdn.example/media/seg_001.ts']);
  });

  it('lets a request made while the fetch ahead is running wait for it instead of fetching twice', async () => {
    void prefetchStream(base, false);
    const manifest = load(base, LoaderContextType.MANIFEST);
    await settle();
    expect(manifest.served).toHaveLength(1);
    expect(requested.filter((url) => url === base)).toHaveLength(1);
  });

  it('falls back to the network when the fetch ahead failed', async () => {
    answers.delete(base);
    await prefetchStream(base, false);
    const manifest = load(base, LoaderContextType.MANIFEST);
    await settle();
    expect(manifest.served).toEqual([]);
    expect(NetworkLoader.asked).toEqual([base]);
  });

  it('fetches no segment of a live stream and drops its playlist once stale', async () => {
    answers.set('https://cdn.example/hls/95/360p.m3u8', media(false));
    await prefetchStream(base, true);
    expect(requested).toHaveLength(2);
    vi.setSystemTime(Date.now() + 5000);
    const level = load('https://cdn.example/hls/95/360p.m3u8', LoaderContextType.LEVEL);
    await settle();
    expect(level.served).toEqual([]);
    expect(NetworkLoader.asked).toEqual(['https://cdn.example/hls/95/360p.m3u8']);
  });

  it('keeps only the stream prepared last', async () => {
    await prefetchStream(base, false);
    answers.set('https://cdn.example/other.m3u8', media(true));
    await prefetchStream('https://cdn.example/other.m3u8', false);
    load(base, LoaderContextType.MANIFEST);
    expect(NetworkLoader.asked).toEqual([base]);
  });

  it('serves nothing to an aborted request', async () => {
    void prefetchStream(base, false);
    const manifest = load(base, LoaderContextType.MANIFEST);
    manifest.loader.abort();
    await settle();
    expect(manifest.served).toEqual([]);
  });
});
