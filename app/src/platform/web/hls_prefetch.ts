import type { HlsConfig, Loader, LoaderCallbacks, LoaderConfiguration, LoaderContext } from 'hls.js/light';
import {
  firstRequests,
  isMasterPlaylist,
  parseMediaPlaylist,
  resolveAddress,
  startOffset,
  startVariant,
  type MediaRequest,
} from './hls_playlist';

/** A response fetched ahead, with the real timings of its fetch (so that bandwidth estimates stay true). */
interface Prefetched {
  readonly url: string;
  readonly data: string | ArrayBuffer;
  readonly start: number;
  readonly first: number;
  readonly end: number;
  readonly fetchedAt: number;
}

/** A live playlist older than this is stale: the player asks the network again. */
const livePlaylistMaxAgeMs = 3000;

/** No single response fetched ahead may be larger: past it the fetch is abandoned (a phone's memory). */
export const prefetchCapBytes = 4 * 1024 * 1024;

type LoaderClass = new (config: HlsConfig) => Loader<LoaderContext>;

/** What is prepared: a stream address, whether it is live, and where playback will start (seconds). */
export interface PrefetchTarget {
  readonly url: string;
  readonly live: boolean;
  readonly startPosition: number | null;
}

/** Responses of the one stream prepared last, by address and byte range; each is handed out once. */
const ahead = new Map<string, Promise<Prefetched | null>>();
let preparedKey: string | null = null;
let preparedAll: Promise<void> = Promise.resolve();
let stopFetches = new AbortController();

function requestKey(request: MediaRequest): string {
  return request.range === null ? request.url : `${request.url} ${request.range.start}-${request.range.end}`;
}

/** The body, or null when it is larger than the cap (the download is then cancelled). */
async function cappedBody(
  response: Response,
  expected: number | null,
): Promise<Uint8Array<ArrayBuffer> | null> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > prefetchCapBytes || (expected !== null && expected > prefetchCapBytes)) return null;
  const reader = response.body?.getReader();
  if (reader === undefined) return null;
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > prefetchCapBytes) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

async function fetchAhead(
  request: MediaRequest,
  kind: 'text' | 'arraybuffer',
  signal: AbortSignal,
): Promise<Prefetched | null> {
  try {
    const range = request.range;
    const start = performance.now();
    const response = await fetch(request.url, {
      mode: 'cors',
      signal,
      ...(range === null ? {} : { headers: { Range: `bytes=${range.start}-${range.end - 1}` } }),
    });
    const first = performance.now();
    // A ranged request answered with the whole resource is not what the player will ask for: dropped.
    if (!response.ok || (range !== null && response.status !== 206)) {
      await response.body?.cancel();
      return null;
    }
    const body = await cappedBody(response, range === null ? null : range.end - range.start);
    if (body === null) return null;
    if (range !== null && body.byteLength !== range.end - range.start) return null;
    const data = kind === 'text' ? new TextDecoder().decode(body) : body.buffer;
    const end = performance.now();
    return { url: response.url || request.url, data, start, first, end, fetchedAt: Date.now() };
  } catch {
    return null;
  }
}

function remember(request: MediaRequest, kind: 'text' | 'arraybuffer'): Promise<Prefetched | null> {
  const fetched = fetchAhead(request, kind, stopFetches.signal);
  ahead.set(requestKey(request), fetched);
  return fetched;
}

function playlistText(answer: Prefetched | null): { text: string; url: string } | null {
  return answer === null || typeof answer.data !== 'string' ? null : { text: answer.data, url: answer.url };
}

async function prefetchSegments(
  target: PrefetchTarget,
  key: string,
  media: Promise<Prefetched | null>,
  masterOffset: number | null,
): Promise<void> {
  const playlist = playlistText(await media);
  // A live stream starts near its live edge, known only when the player loads the playlist: no segment.
  if (playlist === null || target.live || preparedKey !== key) return;
  const parsed = parseMediaPlaylist(playlist.text, playlist.url);
  await Promise.all(
    firstRequests(parsed, target.startPosition, masterOffset).map((request) =>
      remember(request, 'arraybuffer'),
    ),
  );
}

/**
 * Fetches ahead what the player asks for first: the master playlist, the playlist of the variant it starts
 * on and, for an on-demand stream, the initialisation section and the segment at the start position, each
 * with the byte range the player will ask for. Only the stream prepared last is kept (the fetches of the
 * previous one are cancelled). Never fails: whatever could not be fetched is fetched by the player as usual.
 */
export function prefetchStream(target: PrefetchTarget): Promise<void> {
  // hls.js resolves the source address against the page before loading it.
  const url = resolveAddress(target.url, globalThis.location.href);
  const key = `${url} ${target.live} ${target.startPosition ?? ''}`;
  if (preparedKey === key && ahead.size > 0) return preparedAll;
  stopFetches.abort();
  stopFetches = new AbortController();
  ahead.clear();
  preparedKey = key;
  const master = remember({ url, range: null }, 'text');
  preparedAll = master.then(async (answer) => {
    const playlist = playlistText(answer);
    if (playlist === null || preparedKey !== key) return;
    const { text } = playlist;
    if (!isMasterPlaylist(text)) return prefetchSegments({ ...target, url }, key, master, null);
    const variant = startVariant(text, playlist.url);
    if (variant === null) return;
    const level = remember({ url: variant, range: null }, 'text');
    await prefetchSegments({ ...target, url }, key, level, startOffset(text));
  });
  return preparedAll;
}

/** Takes (once) what was fetched ahead for a request the player makes, or null to go to the network. */
function takeAhead(context: LoaderContext): Promise<Prefetched | null> | null {
  if (context.progressData === true) return null;
  const rangeStart = context.rangeStart ?? 0;
  const rangeEnd = context.rangeEnd ?? 0;
  const range = rangeEnd > 0 ? { start: rangeStart, end: rangeEnd } : null;
  if (range === null && rangeStart > 0) return null;
  const key = requestKey({ url: context.url, range });
  const fetched = ahead.get(key);
  if (fetched === undefined) return null;
  ahead.delete(key);
  const kind = context.responseType === 'arraybuffer' ? 'arraybuffer' : 'text';
  const type: string = context.type;
  const playlist = type === 'manifest' || type === 'level';
  return fetched.then((answer) => {
    if (answer === null) return null;
    if ((kind === 'text') !== (typeof answer.data === 'string')) return null;
    if (playlist && isStaleLive(answer)) return null;
    return answer;
  });
}

function isStaleLive(answer: Prefetched): boolean {
  if (typeof answer.data !== 'string' || Date.now() - answer.fetchedAt <= livePlaylistMaxAgeMs) return false;
  return !isMasterPlaylist(answer.data) && parseMediaPlaylist(answer.data, answer.url).live;
}

/**
 * The player's loader with what was fetched ahead served first; every other request (and every one whose
 * fetch ahead failed) goes through the usual loader.
 */
export function prefetchingLoader(Base: LoaderClass): LoaderClass {
  return class PrefetchingLoader extends Base {
    private stopped = false;

    override load(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      const fetched = takeAhead(context);
      if (fetched === null) {
        super.load(context, config, callbacks);
        return;
      }
      this.context = context;
      void fetched.then((answer) => {
        if (this.stopped) return;
        if (answer === null) {
          super.load(context, config, callbacks);
          return;
        }
        const size = typeof answer.data === 'string' ? answer.data.length : answer.data.byteLength;
        const stats = this.stats;
        stats.loading.start = answer.start;
        stats.loading.first = answer.first;
        stats.loading.end = answer.end;
        stats.loaded = size;
        stats.total = size;
        stats.chunkCount = 1;
        callbacks.onSuccess({ url: answer.url, data: answer.data }, stats, context, null);
      });
    }

    override abort(): void {
      this.stopped = true;
      super.abort();
    }

    override destroy(): void {
      this.stopped = true;
      super.destroy();
    }
  };
}

/** Forgets everything fetched ahead (tests). */
export function clearPrefetched(): void {
  stopFetches.abort();
  stopFetches = new AbortController();
  ahead.clear();
  preparedKey = null;
  preparedAll = Promise.resolve();
}
