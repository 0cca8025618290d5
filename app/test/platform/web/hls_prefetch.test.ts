/*
 * Checks that a stream's playlists and start segment are fetched ahead with `fetch` and then
 * handed to hls.js by the loader class that `prefetchingLoader` builds. Requests made by the fetch
 * ahead land in `requested` (or a local log), while requests the loader passes on to the usual
 * loader land in `NetworkLoader.asked`, so the two lists show who paid for each address. The usual
 * order is prepare, `load`, `settle`, assert, because hand-over is asynchronous. Fake timers drive
 * the live refreshes, and the prepared state lives in the module, so it is cleared before each
 * test.
 */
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
  liveRefreshLimitMs,
  prefetchCapBytes,
  prefetchStream,
  prefetchingLoader,
  releaseStream,
} from '../../../src/platform/web/hls_prefetch';

/**
 * The start variant expected by the tests is the 360p one. It is listed second and the first entry
 * has an AVERAGE-BANDWIDTH of only 100, so neither list order nor that attribute may decide:
 * BANDWIDTH does, 800000 against 2500000.
 */
const master = [
  '#EXTM3U',
  '#EXT-X-STREAM-INF:BANDWIDTH=2500000,AVERAGE-BANDWIDTH=100,RESOLUTION=1280x720',
  '720p.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360',
  '360p.m3u8',
  '',
].join('\n');
/**
 * Segment paths begin with a slash, so they resolve against the host and not the playlist's
 * folder: `/media/seg_000.ts` read from `/hls/95/360p.m3u8` becomes `firstSegment`.
 */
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
/**
 * Each byte equals its own offset, so the contents of a response reveal which range was cut: bytes
 * 10 to 29 hold the values 10 to 29.
 */
const fileBytes = Uint8Array.from({ length: 50 }, (_, index) => index);

const base = 'https://cdn.example/hls/95/master.m3u8';
const level360 = 'https://cdn.example/hls/95/360p.m3u8';
const firstSegment = 'https://cdn.example/media/seg_000.ts';
/**
 * The `%2F` in the query must come through address resolution still escaped, otherwise this key
 * would match neither the fake server's answers nor the player's request.
 */
const file = 'https://cdn.example/hls/95/all.mp4?sig=x%2Fy';
const vod = (url: string, startPosition: number | null = null) => ({ url, live: false, startPosition });

/** Requests that reached the fake server: address and Range header. */
let requested: string[];
/**
 * Bodies by exact address; an address without an entry is answered with 404.
 */
let answers: Map<string, string | Uint8Array<ArrayBuffer>>;
/**
 * When false, the server ignores the Range header and replies 200 with the whole body, as HTTP
 * permits.
 */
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

/**
 * Ranges are written with an exclusive end, as hls.js gives them in `rangeEnd`, and an end of 0
 * means no range. Bytes 0 to 9 therefore read as `0-10`.
 */
const described = (url: string, start = 0, end = 0) => (end > 0 ? `${url} ${start}-${end}` : url);

/** The usual loader: it only records that the network was asked. */
class NetworkLoader implements Loader<LoaderContext> {
  /**
   * Static, so the tests can read it without holding the particular loader that was asked. It is
   * emptied before each test.
   */
  static asked: string[] = [];
  context: LoaderContext | null = null;
  stats = stats();
  /**
   * No callback is ever called here. A request that falls through to the network therefore leaves
   * its `served` list empty, which the tests rely on to tell the two outcomes apart.
   */
  load(context: LoaderContext): void {
    NetworkLoader.asked.push(described(context.url, context.rangeStart, context.rangeEnd));
  }
  abort(): void {}
  destroy(): void {}
}

const Loading = prefetchingLoader(NetworkLoader);

/**
 * Plays the part of hls.js: one new loader per request, with a range of [0, 0] standing for the
 * whole resource. `served` is filled later by `onSuccess`, so read it only after `settle`; errors
 * and timeouts are swallowed and show up as an empty list.
 */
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
/**
 * Moving the fake clock by 0 ms runs pending promise callbacks and timers already due, without
 * bringing a live refresh any closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

function answer(url: string, init?: RequestInit): Response {
  const body = answers.get(url);
  if (body === undefined) return new Response('não', { status: 404 });
  // The Range header has an inclusive end while `slice` has an exclusive one, hence the + 1 below:
  // `bytes=10-29` becomes `slice(10, 30)`, 20 bytes.
  const range = /^bytes=(\d+)-(\d+)$/.exec(new Headers(init?.headers).get('range') ?? '');
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const partial = range !== null && rangesHonoured;
  const sent = partial ? bytes.slice(Number(range[1]), Number(range[2]) + 1) : bytes;
  const response = new Response(sent, { status: partial ? 206 : 200 });
  // A constructed Response does not carry the address it came from, so it is defined on the
  // object, as a fetched response would report it.
  return Object.defineProperty(response, 'url', { value: url });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Prepared streams outlive a test because they are held by the module; without this a copy from
  // the previous test could be served in the next.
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
    // Recorded before the answer is built, so failed requests count too. The inclusive header end
    // is turned into the exclusive form used by `described`, letting both logs be compared with
    // the same strings.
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
    // The player's statistics must look as if the bytes had really been loaded: 11 for this body.
    expect(fragment.loader.stats.loaded).toBe('video bytes'.length);
    expect(NetworkLoader.asked).toEqual([]);
    // Handed out once: the next request for the same address goes to the network.
    load(base, LoaderContextType.MANIFEST);
    load('https://cdn.example/media/seg_001.ts', LoaderContextType.MEDIA_FRAGMENT);
    // No `settle` is needed before this check: when nothing is held for an address, the usual
    // loader is asked within the `load` call itself. Segment 1 goes there because only the start
    // segment was prepared.
    expect(NetworkLoader.asked).toEqual([base, 'https://cdn.example/media/seg_001.ts']);
  });

  it('fetches the byte ranges of a single-file stream and hands each over only for that range', async () => {
    // Puts a media playlist at the address that normally holds the master, so there is no variant
    // to choose and the segments are read straight from it.
    answers.set(base, singleFile);
    await prefetchStream(vod(base));
    // `10@0` gives 0-10 for the initialisation section and `20@10` gives 10-30 for the first
    // segment. Both are needed before an fMP4 stream can start.
    expect(requested).toEqual([base, `${file} 0-10`, `${file} 10-30`]);
    const init = load(file, LoaderContextType.MEDIA_FRAGMENT, [0, 10]);
    const whole = load(file, LoaderContextType.MEDIA_FRAGMENT);
    // Same address and same first byte as the prepared segment, but a different end, so it is no
    // match. These two mismatched requests must also leave the held copy in place, since the 10-30
    // request after them is still served.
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
    // The reply is now all 50 bytes with status 200. Handing that over for 0-10 would give the
    // player the segments as part of its initialisation section, so the request has to go to the
    // network.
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
    // The segments cover 0-4 s and 4-8 s, so 5 s falls in the second. Its BYTERANGE has no offset
    // and continues where the previous one ended, at 30, giving 30-50. The initialisation section
    // is fetched whatever the position.
    expect(requested.slice(1)).toEqual([`${file} 0-10`, `${file} 30-50`]);
    // The second half prepares the same address with another playlist, so the first preparation is
    // dropped to make it start from nothing.
    clearPrefetched();
    requested = [];
    // A negative offset counts from the end: 8 s of media less 2 s is 6 s, again inside the second
    // segment.
    answers.set(base, singleFile.replace('#EXTM3U', '#EXTM3U\n#EXT-X-START:TIME-OFFSET=-2'));
    await prefetchStream(vod(base));
    expect(requested.slice(1)).toEqual([`${file} 0-10`, `${file} 30-50`]);
  });

  // The two cases reach the cap by different routes: one can be refused from its Content-Length
  // alone, the other has no declared length and can only be stopped by counting bytes as they
  // come.
  it.each([
    ['declares its size', { 'content-length': String(prefetchCapBytes + 1) }],
    ['keeps sending', {}],
  ])('abandons a segment larger than the cap that %s', async (_case, headers) => {
    let sent = 0;
    const chunk = new Uint8Array(1024 * 1024);
    // The stream never closes, so a fetch ahead that read to the end would hang the test. `pull`
    // runs only when the stream wants more data, which makes `sent` a measure of how much was
    // really drawn.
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
    // Two chunks of slack: one for the chunk whose arrival crosses the cap, one for the chunk the
    // stream queues ahead of its reader.
    expect(sent).toBeLessThanOrEqual(prefetchCapBytes + 2 * chunk.byteLength);
    const fragment = load(firstSegment, LoaderContextType.MEDIA_FRAGMENT);
    await settle();
    expect(fragment.served).toEqual([]);
    expect(NetworkLoader.asked).toEqual([firstSegment]);
  });

  it('lets a request made while the fetch ahead is running wait for it instead of fetching twice', async () => {
    // Left unawaited on purpose, so that the player's request below meets a fetch still in flight.
    void prefetchStream(vod(base));
    const manifest = load(base, LoaderContextType.MANIFEST);
    await settle();
    expect(manifest.served).toHaveLength(1);
    expect(requested.filter((url) => url === base)).toHaveLength(1);
  });

  // The player takes the playlist out of the prepared stream before it has been read for its
  // segments. The hand-over must not cut the preparation short, or the first segment would be
  // lost.
  it('still fetches the first segment of a media playlist the player took while it was arriving', async () => {
    const done = prefetchStream(vod(level360));
    const level = load(level360, LoaderContextType.LEVEL);
    await done;
    await settle();
    expect(level.served).toHaveLength(1);
    expect(requested).toEqual([level360, firstSegment]);
  });

  it('falls back to the network when the fetch ahead failed', async () => {
    // With its entry gone the address answers 404, so nothing usable is held and the player's own
    // request must go out as usual.
    answers.delete(base);
    await prefetchStream(vod(base));
    const manifest = load(base, LoaderContextType.MANIFEST);
    await settle();
    expect(manifest.served).toEqual([]);
    expect(NetworkLoader.asked).toEqual([base]);
  });

  // The `live` flag contradicts the playlist in both cases, and the playlist wins. In the second,
  // six 4 s segments make 24 s, and three target durations back from the end is 12 s, the start of
  // segment 3.
  it.each([
    ['marked live but ending (EXT-X-ENDLIST): on demand, from its start', true, media(true), firstSegment],
    [
      'not marked live but without EXT-X-ENDLIST: live, three target durations back from the edge',
      false,
      [
        '#EXTM3U',
        '#EXT-X-TARGETDURATION:4',
        ...[0, 1, 2, 3, 4, 5].flatMap((n) => ['#EXTINF:4.000,', `/media/seg_00${n}.ts`]),
      ].join('\n'),
      'https://cdn.example/media/seg_003.ts',
    ],
  ])('reads a stream %s', async (_case, live, body, segment) => {
    answers.set(level360, body);
    answers.set('https://cdn.example/media/seg_003.ts', 'live bytes');
    await prefetchStream({ url: base, live, startPosition: null });
    expect(requested).toEqual([base, level360, segment]);
    // 5 s later the playlist is still handed over: an on-demand one never goes stale, a live one is kept fresh.
    await vi.advanceTimersByTimeAsync(5000);
    const level = load(level360, LoaderContextType.LEVEL);
    await settle();
    expect(level.served).toHaveLength(1);
  });

  it('keeps only the stream prepared last', async () => {
    await prefetchStream(vod(base));
    answers.set('https://cdn.example/other.m3u8', media(true));
    await prefetchStream(vod('https://cdn.example/other.m3u8'));
    load(base, LoaderContextType.MANIFEST);
    // The first stream's master was held until the second preparation began; asking for it now
    // reaches the network, which shows that the older stream was forgotten.
    expect(NetworkLoader.asked).toEqual([base]);
  });

  it('serves nothing to an aborted request', async () => {
    void prefetchStream(vod(base));
    const manifest = load(base, LoaderContextType.MANIFEST);
    // The abort comes while the loader is waiting for the fetch ahead. The answer still arrives
    // during `settle`, but must not reach the callbacks of a request hls.js has given up.
    manifest.loader.abort();
    await settle();
    expect(manifest.served).toEqual([]);
  });
});

/**
 * A live channel as the gateway publishes it: six 4-second segments, the window moving on by one every
 * 4 seconds of the clock (segment n covers [4n, 4n + 4) seconds since the epoch).
 */
const channel = 'https://cdn.example/live/canal.m3u8';
const liveTarget = { url: channel, live: true, startPosition: null };
const segmentAt = (sequence: number) => `https://cdn.example/live/seg_${sequence}.ts`;

/**
 * Reads the fake clock, so fetching again later yields a window that has moved. The segment in
 * progress is left out: at 4,000,001 s the clock is in segment 1,000,000, so the newest listed is
 * 999,999 and the first is 999,994.
 */
function channelPlaylist(): string {
  const last = Math.floor(Date.now() / 4000) - 1;
  const lines = ['#EXTM3U', '#EXT-X-TARGETDURATION:4', `#EXT-X-MEDIA-SEQUENCE:${last - 5}`];
  for (let sequence = last - 5; sequence <= last; sequence += 1)
    lines.push('#EXTINF:4.000,', `seg_${sequence}.ts`);
  return lines.join('\n');
}

describe('keeping a live stream fresh', () => {
  /** The window's newest segment when the stream was prepared; the player starts three back from the edge. */
  let last: number;
  /** When each request reached the server, in milliseconds since the stream was prepared. */
  let times: [number, string][];
  // When false the playlist is answered with 503, while segments keep coming.
  let channelUp: boolean;
  /** Segments whose answers wait until `arrive` is called. */
  let slow: Set<string>;
  let arrive: () => void;
  /** How long each segment takes to arrive. */
  let segmentMs: number;

  beforeEach(() => {
    // One second into a 4-second window.
    vi.setSystemTime(4000 * 1_000_000 + 1000);
    last = 1_000_000 - 1;
    times = [];
    channelUp = true;
    slow = new Set();
    segmentMs = 0;
    let waiting: (() => void)[] = [];
    // Releases just the answers already waiting. Addresses stay in `slow`, so a later request for
    // one of them waits for another call.
    arrive = () => {
      for (const done of waiting) done();
      waiting = [];
    };
    const preparedAt = Date.now();
    vi.stubGlobal('fetch', async (url: string) => {
      // Noted before any delay, so the times tell when a request was made and not when its answer
      // arrived.
      times.push([Date.now() - preparedAt, url]);
      if (slow.has(url)) await new Promise<void>((done) => waiting.push(done));
      if (url !== channel && segmentMs > 0) await new Promise((done) => setTimeout(done, segmentMs));
      if (url === channel)
        return channelUp
          ? Object.defineProperty(new Response(channelPlaylist()), 'url', { value: url })
          : new Response('não', { status: 503 });
      return Object.defineProperty(new Response(`bytes of ${url}`), 'url', { value: url });
    });
  });

  // The start is included and the end is not: `fetchedIn(1, …)` leaves out what the preparation
  // itself asked for at 0 ms.
  const fetchedIn = (from: number, to: number) =>
    times.filter(([at]) => at >= from && at < to).map(([, url]) => url);

  it('fetches the segment the player starts on, then the playlist again before that changes, one segment per window', async () => {
    await prefetchStream(liveTarget);
    // The window runs from `last - 5` to `last`. Three target durations back from its end is 12 s,
    // or three segments, so playback starts on `last - 2`.
    expect(fetchedIn(0, 1)).toEqual([channel, segmentAt(last - 2)]);
    await vi.advanceTimersByTimeAsync(10_000);
    // Every 3 s (a target duration less a margin): the window moved at 3 s and 7 s.
    expect(fetchedIn(1, 10_001)).toEqual([channel, segmentAt(last - 1), channel, channel, segmentAt(last)]);
    // Only the newest copy and its start segment are held.
    const old = load(segmentAt(last - 2), LoaderContextType.MEDIA_FRAGMENT);
    const playlist = load(channel, LoaderContextType.MANIFEST);
    const start = load(segmentAt(last), LoaderContextType.MEDIA_FRAGMENT);
    await settle();
    expect(old.served).toEqual([]);
    // By 9 s the window has moved twice, so the newest segment listed is `last + 2` and the start
    // segment, two before it, is `last`.
    expect(playlist.served[0]?.data).toContain(`seg_${last + 2}.ts`);
    expect(bytesOf(start.served[0])).toEqual([...new TextEncoder().encode(`bytes of ${segmentAt(last)}`)]);
    expect(NetworkLoader.asked).toEqual([segmentAt(last - 2)]);
  });

  it('hands over the older copy with its segment while the segment of the newer one is still arriving', async () => {
    await prefetchStream(liveTarget);
    // Set after the preparation, so the first pair is complete and only the refresh is held up.
    slow.add(segmentAt(last - 1));
    // The refresh at 3 s sees the window moved on; its start segment is slow to come.
    await vi.advanceTimersByTimeAsync(3100);
    expect(fetchedIn(1, Infinity)).toEqual([channel, segmentAt(last - 1)]);
    const playlist = load(channel, LoaderContextType.MANIFEST);
    // Playlist and segment must come from the same copy. Handing over the newer playlist now would
    // send the player to a segment that has not arrived.
    const start = load(segmentAt(last - 2), LoaderContextType.MEDIA_FRAGMENT);
    await settle();
    expect(playlist.served[0]?.data).toContain(`seg_${last}.ts`);
    expect(playlist.served[0]?.data).not.toContain(`seg_${last + 1}.ts`);
    expect(start.served).toHaveLength(1);
    // Had the older copy aged onto its next segment, that one (the newer copy's, arriving) is found too.
    const next = load(segmentAt(last - 1), LoaderContextType.MEDIA_FRAGMENT);
    arrive();
    await settle();
    expect(next.served).toHaveLength(1);
    expect(NetworkLoader.asked).toEqual([]);
  });

  it('refreshes earlier when segments are slow to come, so the next pair is in before the copy held turns', async () => {
    segmentMs = 1500;
    // The segment arrives only when the fake clock moves, so the preparation is left running and
    // the clock is advanced below.
    void prefetchStream(liveTarget);
    await vi.advanceTimersByTimeAsync(6000);
    const playlists = times.filter(([, url]) => url === channel).map(([at]) => at);
    // 3 s after the first copy (no segment timed yet), then 4 s - 1.5 s - 1 s after each copy.
    expect(playlists).toEqual([0, 3000, 4500, 6000]);
  });

  it('keeps nothing fresh when the player took the playlist while it was arriving, and fetches its start segment', async () => {
    slow.add(channel);
    const done = prefetchStream(liveTarget);
    const playlist = load(channel, LoaderContextType.MANIFEST);
    // Works because the playlist has already been requested by now; `arrive` would do nothing for
    // a request made later.
    arrive();
    await done;
    await settle();
    expect(playlist.served).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(20_000);
    // 20 s leaves room for six refreshes at the 3 s pace, and none may happen: the player now
    // reloads the playlist itself, and needs just the segment it starts on.
    expect(times.map(([, url]) => url)).toEqual([channel, segmentAt(last - 2)]);
  });

  it('stops once the player has the playlist', async () => {
    await prefetchStream(liveTarget);
    load(channel, LoaderContextType.MANIFEST);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(fetchedIn(1, Infinity)).toEqual([]);
  });

  it.each([
    ['the stream is released', () => releaseStream(liveTarget)],
    ['another stream is prepared', () => void prefetchStream(vod(base))],
  ])('stops and forgets the stream when %s', async (_case, leave) => {
    answers.delete(base);
    await prefetchStream(liveTarget);
    leave();
    await vi.advanceTimersByTimeAsync(20_000);
    // Only the live stream's addresses are counted, because preparing the other stream makes
    // requests of its own.
    expect(fetchedIn(1, Infinity).filter((url) => url.includes('/live/'))).toEqual([]);
    load(channel, LoaderContextType.MANIFEST);
    load(segmentAt(last - 2), LoaderContextType.MEDIA_FRAGMENT);
    // Stopping the refreshes is not enough; the playlist and the segment already held must be gone
    // too.
    expect(NetworkLoader.asked).toEqual([channel, segmentAt(last - 2)]);
  });

  it('releasing another stream changes nothing', async () => {
    await prefetchStream(liveTarget);
    releaseStream({ ...liveTarget, url: 'https://cdn.example/live/outro.m3u8' });
    // Long enough for the refresh due at 3 s, which shows the prepared stream is still being kept.
    await vi.advanceTimersByTimeAsync(4000);
    expect(fetchedIn(1, Infinity)).toContain(channel);
  });

  it('stops refreshing a preparation nobody released, and its playlist then goes stale', async () => {
    await prefetchStream(liveTarget);
    await vi.advanceTimersByTimeAsync(liveRefreshLimitMs + 20_000);
    const playlists = times.filter(([, url]) => url === channel).map(([at]) => at);
    expect(Math.max(...playlists)).toBeLessThanOrEqual(liveRefreshLimitMs);
    // One playlist at the start plus at most one every 3 s until the limit.
    expect(playlists.length).toBeLessThanOrEqual(liveRefreshLimitMs / 3000 + 1);
    const segments = times.filter(([, url]) => url !== channel);
    // The start segment changes once per 4 s window, so refreshes that find the same window must
    // not add segment requests.
    expect(segments.length).toBeLessThanOrEqual(liveRefreshLimitMs / 4000 + 1);
    const playlist = load(channel, LoaderContextType.MANIFEST);
    await settle();
    expect(playlist.served).toEqual([]);
  });

  // With a target duration of 4 s the limit is 6 s: a copy 5 s old is served although its refresh
  // got a 503, one of 6.5 s is not.
  it('hands over no copy older than one and a half target durations when the playlist cannot be fetched again', async () => {
    await prefetchStream(liveTarget);
    channelUp = false;
    await vi.advanceTimersByTimeAsync(5000);
    const fresh = load(channel, LoaderContextType.MANIFEST);
    await settle();
    expect(fresh.served).toHaveLength(1);
    // The first copy was used up by the request above, so the stream is prepared afresh, with the
    // channel up again for that one fetch.
    clearPrefetched();
    channelUp = true;
    await prefetchStream(liveTarget);
    channelUp = false;
    await vi.advanceTimersByTimeAsync(6500);
    const stale = load(channel, LoaderContextType.MANIFEST);
    await settle();
    expect(stale.served).toEqual([]);
  });
});

describe('reading an on-demand playlist as it arrives', () => {
  const title = 'https://cdn.example/vod/filme.m3u8';
  const segment = (n: number) => `https://cdn.example/vod/s${n}.ts`;
  /** 4-second segments s0…s(count-1), split after `firstPart` of them. */
  function playlist(header: readonly string[], count: number, firstPart: number, trailer: string[] = []) {
    const lines = ['#EXTM3U', '#EXT-X-TARGETDURATION:4', ...header];
    const body = Array.from({ length: count }, (_, n) => [`#EXTINF:4.000,`, `s${n}.ts`]);
    const head = [...lines, ...body.slice(0, firstPart).flat()].join('\n') + '\n';
    const rest = [...body.slice(firstPart).flat(), ...trailer, '#EXT-X-ENDLIST'].join('\n') + '\n';
    return [head, rest] as const;
  }

  /** Serves the playlist's first part at once and the rest only when `finish` is called. */
  function serveInTwoParts([head, rest]: readonly [string, string]) {
    // Does nothing until the playlist is requested, when the stream's `start` replaces it. That is
    // why the returned object wraps it in a function and does not hand out its present value.
    let finish = (): void => undefined;
    const seen: string[] = [];
    let beforeEnd: string[] = [];
    vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
      const range = new Headers(init?.headers).get('range');
      // The raw header is kept here, with its inclusive end, so ranges read `bytes=10-29` in this
      // group and not `10-30`.
      seen.push(range === null ? url : `${url} ${range}`);
      if (url !== title) return Object.defineProperty(new Response('bytes'), 'url', { value: url });
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode(head));
          finish = () => {
            // Copied before the rest is sent, so it holds what the first part alone led to.
            beforeEnd = [...seen];
            controller.enqueue(new TextEncoder().encode(rest));
            controller.close();
          };
        },
      });
      return Object.defineProperty(new Response(body), 'url', { value: url });
    });
    return {
      finish: () => finish(),
      beforeEnd: () => beforeEnd,
      seen: () => seen,
    };
  }

  // After the name come the two parts, the start position, the requests expected from the first
  // part alone and those added once the playlist is complete. With 4 s segments, 600 s is segment
  // 150, which lies within 160 arrived segments but not within 5. An offset of -8 needs the full
  // 1600 s to be known: 1592 s is segment 398.
  it.each<[string, readonly [string, string], number | null, string[], string[]]>([
    ['declared VOD, from its start', playlist(['#EXT-X-PLAYLIST-TYPE:VOD'], 400, 5), null, [segment(0)], []],
    [
      'declared VOD, resumed at 600 s',
      playlist(['#EXT-X-PLAYLIST-TYPE:VOD'], 400, 160),
      600,
      [segment(150)],
      [],
    ],
    [
      'declared VOD, with an initialisation section and byte ranges',
      [
        [
          '#EXTM3U',
          '#EXT-X-TARGETDURATION:4',
          '#EXT-X-PLAYLIST-TYPE:VOD',
          '#EXT-X-MAP:URI="all.mp4",BYTERANGE="10@0"',
          '#EXTINF:4,',
          '#EXT-X-BYTERANGE:20@10',
          'all.mp4',
          '',
        ].join('\n'),
        '#EXTINF:4,\n#EXT-X-BYTERANGE:20\nall.mp4\n#EXT-X-ENDLIST\n',
      ],
      null,
      ['https://cdn.example/vod/all.mp4 bytes=0-9', 'https://cdn.example/vod/all.mp4 bytes=10-29'],
      [],
    ],
    ['not declared VOD (it may be live)', playlist([], 400, 5), null, [], [segment(0)]],
    [
      'started from the end',
      playlist(['#EXT-X-PLAYLIST-TYPE:VOD', '#EXT-X-START:TIME-OFFSET=-8'], 400, 5),
      null,
      [],
      [segment(398)],
    ],
    [
      'resumed past what has arrived',
      playlist(['#EXT-X-PLAYLIST-TYPE:VOD'], 400, 5),
      600,
      [],
      [segment(150)],
    ],
    [
      'whose end moves the start (EXT-X-START after the segments)',
      playlist(['#EXT-X-PLAYLIST-TYPE:VOD'], 400, 5, ['#EXT-X-START:TIME-OFFSET=8']),
      null,
      [segment(0)],
      [segment(2)],
    ],
  ])('fetches the start segment of one %s as early as it is known', async (_case, parts, at, early, late) => {
    const server = serveInTwoParts(parts);
    const done = prefetchStream({ url: title, live: false, startPosition: at });
    // Lets the first part be read and its requests go out while the playlist is still open.
    await settle();
    server.finish();
    await done;
    expect(server.beforeEnd()).toEqual([title, ...early]);
    // Compares the full list, so a segment fetched early must not be requested a second time when
    // the playlist ends.
    expect(server.seen()).toEqual([title, ...early, ...late]);
    // What the whole playlist names is what is handed over.
    const wanted = late.length > 0 ? late : early;
    const handed = wanted
      .filter((request) => !request.includes('bytes='))
      .map((url) => {
        const fragment = load(url, LoaderContextType.MEDIA_FRAGMENT);
        return fragment.served;
      });
    await settle();
    for (const served of handed) expect(served).toHaveLength(1);
    // Only the case whose EXT-X-START comes last has both lists: segment 0 was fetched on a guess,
    // then 8 s turned out to mean segment 2. The copy of segment 0 must be let go, so asking for
    // it reaches the network.
    if (late.length > 0 && early.length > 0) {
      load(early[0] ?? '', LoaderContextType.MEDIA_FRAGMENT);
      expect(NetworkLoader.asked).toEqual([early[0]]);
    }
  });
});
