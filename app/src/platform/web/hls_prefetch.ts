import type { HlsConfig, Loader, LoaderCallbacks, LoaderConfiguration, LoaderContext } from 'hls.js/light';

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

type LoaderClass = new (config: HlsConfig) => Loader<LoaderContext>;

/** Responses of the one stream prepared last, by address; each is handed out once. */
const ahead = new Map<string, Promise<Prefetched | null>>();
let preparedStream: string | null = null;
let preparedAll: Promise<void> = Promise.resolve();

async function fetchAhead(url: string, kind: 'text' | 'arraybuffer'): Promise<Prefetched | null> {
  try {
    const start = performance.now();
    const response = await fetch(url, { mode: 'cors' });
    const first = performance.now();
    if (!response.ok) return null;
    const data = kind === 'text' ? await response.text() : await response.arrayBuffer();
    const end = performance.now();
    return { url: response.url || url, data, start, first, end, fetchedAt: Date.now() };
  } catch {
    return null;
  }
}

function remember(url: string, kind: 'text' | 'arraybuffer'): Promise<Prefetched | null> {
  const fetched = fetchAhead(url, kind);
  ahead.set(url, fetched);
  return fetched;
}

/** The address of the lowest-bandwidth variant of a master playlist (the player starts there), or null. */
export function lowestVariant(master: string, base: string): string | null {
  const lines = master.split(/\r?\n/).map((line) => line.trim());
  let best: string | null = null;
  let lowest = Infinity;
  for (const [index, line] of lines.entries()) {
    if (!line.startsWith('#EXT-X-STREAM-INF:')) continue;
    const bandwidth = Number(/(?:^|[:,])BANDWIDTH=(\d+)/.exec(line)?.[1] ?? Infinity);
    const uri = lines.slice(index + 1).find((next) => next !== '' && !next.startsWith('#'));
    if (uri !== undefined && (best === null || bandwidth < lowest)) {
      best = new URL(uri, base).href;
      lowest = bandwidth;
    }
  }
  return best;
}

/** The addresses of the init segment (when there is one) and the first segment of a media playlist. */
export function firstSegments(media: string, base: string): string[] {
  const lines = media.split(/\r?\n/).map((line) => line.trim());
  const found: string[] = [];
  const map = lines.find((line) => line.startsWith('#EXT-X-MAP:'));
  const mapUri = map === undefined ? undefined : /URI="([^"]+)"/.exec(map)?.[1];
  if (mapUri !== undefined) found.push(new URL(mapUri, base).href);
  const segment = lines.find((line) => line !== '' && !line.startsWith('#'));
  if (segment !== undefined) found.push(new URL(segment, base).href);
  return found;
}

async function prefetchMedia(url: string, live: boolean, text: Promise<Prefetched | null>): Promise<void> {
  const media = await text;
  // A live stream starts near its live edge, not at its first segment: only its playlists are fetched ahead.
  if (media === null || live || typeof media.data !== 'string') return;
  for (const segment of firstSegments(media.data, media.url))
    if (preparedStream === url) void remember(segment, 'arraybuffer');
}

/**
 * Fetches ahead what the player asks for first: the master playlist, the lowest rendition's playlist and,
 * on demand, its first segment. Only the stream prepared last is kept. Never fails: whatever could not be
 * fetched is fetched by the player as usual.
 */
export function prefetchStream(url: string, live: boolean): Promise<void> {
  if (preparedStream === url && ahead.size > 0) return preparedAll;
  ahead.clear();
  preparedStream = url;
  const master = remember(url, 'text');
  preparedAll = master.then(async (answer) => {
    if (answer === null || typeof answer.data !== 'string' || preparedStream !== url) return;
    if (!answer.data.includes('#EXT-X-STREAM-INF')) return prefetchMedia(url, live, master);
    const variant = lowestVariant(answer.data, answer.url);
    if (variant !== null) await prefetchMedia(url, live, remember(variant, 'text'));
  });
  return preparedAll;
}

/** Takes (once) what was fetched ahead for a request the player makes, or null to go to the network. */
function takeAhead(context: LoaderContext): Promise<Prefetched | null> | null {
  if (context.progressData === true || (context.rangeEnd ?? 0) > 0 || (context.rangeStart ?? 0) > 0)
    return null;
  const fetched = ahead.get(context.url);
  if (fetched === undefined) return null;
  ahead.delete(context.url);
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
  return (
    typeof answer.data === 'string' &&
    !answer.data.includes('#EXT-X-ENDLIST') &&
    !answer.data.includes('#EXT-X-STREAM-INF') &&
    Date.now() - answer.fetchedAt > livePlaylistMaxAgeMs
  );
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
  ahead.clear();
  preparedStream = null;
  preparedAll = Promise.resolve();
}
