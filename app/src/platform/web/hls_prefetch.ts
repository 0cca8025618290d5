import type { HlsConfig, Loader, LoaderCallbacks, LoaderConfiguration, LoaderContext } from 'hls.js/light';
import { liveStart } from './hls_live_start';
import {
  completeLines,
  earlyFirstRequests,
  firstRequests,
  isMasterPlaylist,
  parseMediaPlaylist,
  resolveAddress,
  startOffset,
  startVariant,
  type MediaPlaylist,
  type MediaRequest,
} from './hls_playlist';

/**
 * A response fetched ahead, with the real timings of its fetch (`performance.now()`), so that bandwidth
 * estimates stay true and the player knows how old a live playlist is.
 */
interface Prefetched {
  readonly url: string;
  readonly data: string | ArrayBuffer;
  readonly start: number;
  readonly first: number;
  readonly end: number;
}

/**
 * A live playlist older than this many target durations (or than `livePlaylistMaxAgeMs` when that is longer)
 * is stale: the player asks the network again.
 */
const livePlaylistMaxAgeTargets = 1.5;
const livePlaylistMaxAgeMs = 3000;

/** A live stream is kept fresh for at most this long after it was prepared (a preparation nobody released). */
export const liveRefreshLimitMs = 60_000;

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
/** The fetches behind `ahead`, to cancel one that is no longer wanted. */
const fetches = new Map<string, AbortController>();
let preparedKey: string | null = null;
let preparedAll: Promise<void> = Promise.resolve();

/**
 * A prepared live stream, kept fresh until the player takes its playlist: the playlist is fetched again
 * before the copy held would make the player start on another segment (and at least once a target
 * duration), and only the newest copy and the segment the player would start on with it are held.
 */
interface LiveRefresh {
  readonly key: string;
  /** The media playlist's address (the stream's own, or its start variant's). */
  readonly playlist: string;
  readonly masterOffset: number | null;
  /** `performance.now()` after which it is no longer refreshed. */
  until: number;
  timer: ReturnType<typeof setTimeout> | null;
  readonly stop: AbortController;
  /** Request keys of the start segment (and its initialisation section) held with the copy held. */
  held: readonly string[];
  /** `first` of the copy held (a slower older refresh never replaces a newer copy). */
  newest: number;
  /** How long the last start segment took to fetch, seconds. */
  segmentSeconds: number;
}

let live: LiveRefresh | null = null;

function requestKey(request: MediaRequest): string {
  return request.range === null ? request.url : `${request.url} ${request.range.start}-${request.range.end}`;
}

/** Told of every piece of a body as it arrives. */
type OnChunk = (chunk: Uint8Array) => void;

/** The body, or null when it is larger than the cap (the download is then cancelled). */
async function cappedBody(
  response: Response,
  expected: number | null,
  onChunk: OnChunk | null,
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
    onChunk?.(value);
  }
  const body = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

/** Told of the text received so far (and the response's final address) while a playlist arrives. */
type OnText = (received: string, url: string) => void;

async function fetchAhead(
  request: MediaRequest,
  kind: 'text' | 'arraybuffer',
  signal: AbortSignal,
  onText: OnText | null = null,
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
    const url = response.url || request.url;
    const decoder = new TextDecoder();
    let received = '';
    const onChunk =
      onText === null
        ? null
        : (chunk: Uint8Array): void => {
            received += decoder.decode(chunk, { stream: true });
            onText(received, url);
          };
    const body = await cappedBody(response, range === null ? null : range.end - range.start, onChunk);
    if (body === null) return null;
    if (range !== null && body.byteLength !== range.end - range.start) return null;
    // A playlist read as it arrived is already decoded: only the decoder's last bytes remain.
    const data =
      kind !== 'text' ? body.buffer : onChunk === null ? decoder.decode(body) : received + decoder.decode();
    const end = performance.now();
    return { url, data, start, first, end };
  } catch {
    return null;
  }
}

function remember(
  request: MediaRequest,
  kind: 'text' | 'arraybuffer',
  onText: OnText | null = null,
): Promise<Prefetched | null> {
  const key = requestKey(request);
  const controller = new AbortController();
  const fetched = fetchAhead(request, kind, controller.signal, onText);
  ahead.set(key, fetched);
  fetches.set(key, controller);
  return fetched;
}

/** Cancels and forgets one response fetched ahead. */
function forget(key: string): void {
  fetches.get(key)?.abort();
  fetches.delete(key);
  ahead.delete(key);
}

function stopLive(): void {
  if (live === null) return;
  if (live.timer !== null) clearTimeout(live.timer);
  live.stop.abort();
  live = null;
}

/** Cancels every fetch ahead and forgets what they brought. */
function forgetAll(): void {
  stopLive();
  for (const controller of fetches.values()) controller.abort();
  fetches.clear();
  ahead.clear();
}

function playlistText(answer: Prefetched | null): { text: string; url: string } | null {
  return answer === null || typeof answer.data !== 'string' ? null : { text: answer.data, url: answer.url };
}

/**
 * Holds a new copy of a live playlist with the segment the player would start on with it. The copy replaces
 * the one held only once that segment is in, and only then is the older copy's segment dropped: a tap in
 * between gets the older pair (and should the older copy have aged onto its next segment meanwhile, that is
 * the one being fetched, so it is found too). Plans the next refresh.
 */
async function holdLiveStart(state: LiveRefresh, copy: Prefetched, media: MediaPlaylist): Promise<void> {
  const age = (performance.now() - copy.first) / 1000;
  const start = liveStart(media, state.masterOffset, age);
  const target = media.targetDuration;
  if (target !== null) {
    // Due so that the next copy and its segment are in before this copy would make the player start
    // elsewhere: the round trip, the last segment's fetch time and the player's own work after it takes the
    // copy allowed for; at most a target duration after this copy's first byte.
    const roundTrip = (copy.first - copy.start) / 1000;
    const margin = Math.min(1, target / 4);
    const due = Math.min(target, start.validFor) - age - roundTrip - state.segmentSeconds - margin;
    scheduleRefresh(state, Math.max(target / 4, due));
  }
  const fetched = await Promise.all(
    start.requests
      .filter((request) => !ahead.has(requestKey(request)))
      .map((request) => remember(request, 'arraybuffer')),
  );
  const segment = fetched.at(-1);
  if (segment) state.segmentSeconds = (segment.end - segment.start) / 1000;
  if (live !== state || copy.first < state.newest) return;
  state.newest = copy.first;
  ahead.set(state.playlist, Promise.resolve(copy));
  const wanted = start.requests.map(requestKey);
  for (const key of state.held) if (!wanted.includes(key)) forget(key);
  state.held = wanted;
}

function scheduleRefresh(state: LiveRefresh, seconds: number): void {
  if (state.timer !== null) clearTimeout(state.timer);
  state.timer = null;
  if (performance.now() + seconds * 1000 > state.until) return;
  state.timer = setTimeout(() => void refreshLive(state), seconds * 1000);
}

async function refreshLive(state: LiveRefresh): Promise<void> {
  state.timer = null;
  const copy = await fetchAhead({ url: state.playlist, range: null }, 'text', state.stop.signal);
  if (live !== state) return;
  const playlist = playlistText(copy);
  if (copy === null || playlist === null) {
    scheduleRefresh(state, 1);
    return;
  }
  const media = parseMediaPlaylist(playlist.text, playlist.url);
  if (media.live) await holdLiveStart(state, copy, media);
  else stopLive();
}

/** A media playlist being fetched ahead, and the requests its beginning let start early (if any yet). */
interface MediaFetch {
  readonly url: string;
  readonly answer: Promise<Prefetched | null>;
  readonly early: () => readonly MediaRequest[] | null;
}

/**
 * Fetches a media playlist ahead; when it is an on-demand one whose beginning already names the segment the
 * player starts on, that segment is fetched at once, while the rest of the playlist is still arriving (a long
 * title's playlist takes a while on a slow network).
 */
function rememberMedia(
  url: string,
  target: PrefetchTarget,
  key: string,
  masterOffset: number | null,
): MediaFetch {
  let early: MediaRequest[] | null = null;
  const answer = remember({ url, range: null }, 'text', (received, finalUrl) => {
    if (early !== null || preparedKey !== key) return;
    const beginning = parseMediaPlaylist(completeLines(received), finalUrl);
    early = earlyFirstRequests(beginning, target.startPosition, masterOffset);
    for (const request of early ?? []) void remember(request, 'arraybuffer');
  });
  return { url, answer, early: () => early };
}

async function prefetchSegments(
  target: PrefetchTarget,
  key: string,
  fetching: MediaFetch,
  masterOffset: number | null,
): Promise<void> {
  const playlistUrl = fetching.url;
  const answer = await fetching.answer;
  const playlist = playlistText(answer);
  if (answer === null || playlist === null || preparedKey !== key) return;
  const media = parseMediaPlaylist(playlist.text, playlist.url);
  const early = fetching.early() ?? [];
  if (!media.live) {
    // The whole playlist decides; what its beginning suggested is kept only when it agrees.
    const wanted = firstRequests(media, target.startPosition, masterOffset);
    const same = early.map(requestKey).join('\n') === wanted.map(requestKey).join('\n');
    const waiting = (request: MediaRequest) => ahead.get(requestKey(request)) ?? Promise.resolve(null);
    if (same) await Promise.all(wanted.map(waiting));
    else {
      for (const request of early) forget(requestKey(request));
      await Promise.all(wanted.map((request) => remember(request, 'arraybuffer')));
    }
    return;
  }
  for (const request of early) forget(requestKey(request));
  stopLive();
  if (!ahead.has(playlistUrl)) {
    // The player took the playlist while it was arriving (it reloads it itself): only its start segment.
    await Promise.all(
      liveStart(media, masterOffset, (performance.now() - answer.first) / 1000).requests.map((request) =>
        remember(request, 'arraybuffer'),
      ),
    );
    return;
  }
  const state: LiveRefresh = {
    key,
    playlist: playlistUrl,
    masterOffset,
    until: performance.now() + liveRefreshLimitMs,
    timer: null,
    stop: new AbortController(),
    held: [],
    newest: 0,
    segmentSeconds: 0,
  };
  live = state;
  await holdLiveStart(state, answer, media);
}

/** The key of a prepared stream; hls.js resolves the source address against the page before loading it. */
function streamKey(target: PrefetchTarget): { url: string; key: string } {
  const url = resolveAddress(target.url, globalThis.location.href);
  return { url, key: `${url} ${target.live} ${target.startPosition ?? ''}` };
}

/**
 * Fetches ahead what the player asks for first: the master playlist, the playlist of the variant it starts
 * on, and the initialisation section and segment it starts on, each with the byte range the player will ask
 * for. An on-demand stream starts at the start position; a live one where the player starts on the copy of
 * its playlist held, which is kept fresh (see `LiveRefresh`) until the player takes it, the stream is
 * released or another is prepared, and for `liveRefreshLimitMs` at most. Only the stream prepared last is
 * kept (the fetches of the previous one are cancelled). The promise settles once the first round is in.
 * Never fails: whatever could not be fetched is fetched by the player as usual.
 */
export function prefetchStream(target: PrefetchTarget): Promise<void> {
  const { url, key } = streamKey(target);
  if (preparedKey === key && ahead.size > 0) {
    if (live?.key === key) live.until = performance.now() + liveRefreshLimitMs;
    return preparedAll;
  }
  forgetAll();
  preparedKey = key;
  // The address is a master playlist or, for a stream of one rendition, the media playlist itself.
  const source = rememberMedia(url, target, key, null);
  preparedAll = source.answer.then(async (answer) => {
    const playlist = playlistText(answer);
    if (playlist === null || preparedKey !== key) return;
    const { text } = playlist;
    if (!isMasterPlaylist(text)) return prefetchSegments(target, key, source, null);
    const variant = startVariant(text, playlist.url);
    if (variant === null) return;
    const offset = startOffset(text);
    await prefetchSegments(target, key, rememberMedia(variant, target, key, offset), offset);
  });
  return preparedAll;
}

/**
 * The screen no longer offers this stream (it closed, or the entry lost focus): if it is the one prepared,
 * its refreshing stops and what was fetched ahead for it is forgotten.
 */
export function releaseStream(target: PrefetchTarget): void {
  if (preparedKey === streamKey(target).key) clearPrefetched();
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
  fetches.delete(key);
  // The player has the live playlist now and reloads it itself.
  if (live?.playlist === key) stopLive();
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
  const age = performance.now() - answer.first;
  if (typeof answer.data !== 'string' || age <= livePlaylistMaxAgeMs || isMasterPlaylist(answer.data))
    return false;
  const media = parseMediaPlaylist(answer.data, answer.url);
  return media.live && age > livePlaylistMaxAgeTargets * (media.targetDuration ?? 0) * 1000;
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

/** Forgets everything fetched ahead and stops keeping a live stream fresh. */
export function clearPrefetched(): void {
  forgetAll();
  preparedKey = null;
  preparedAll = Promise.resolve();
}
