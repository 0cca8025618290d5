/*
 * Installs `window.lab`, the handle through which a driver outside the page prepares a stream,
 * plays it and reads cues. A `play` call wraps the chosen loader in a recorder, builds hls.js
 * around it and polls a fresh muted video until enough picture has passed, a fatal error is
 * described or time runs out. Errors and digests gather in arrays local to that call, so runs
 * share only the `stage` element and whatever `prepare` fetched ahead. `prepare` has to finish
 * before the `play` it is meant to serve.
 */
import type Hls from 'hls.js/light';
import type { HlsConfig, Loader, LoaderCallbacks, LoaderConfiguration, LoaderContext } from 'hls.js/light';
import { clearPrefetched, prefetchStream } from '../../src/platform/web/hls_prefetch';
import {
  handleFatalErrors,
  loadHlsLibrary,
  skipStartGap,
  streamConfig,
} from '../../src/platform/web/hls_stream_loader';
import { loadWebVttCues } from '../../src/platform/web/webvtt_cues';

/**
 * The page driven by the end-to-end media journeys: it reads WebVTT text with the client's cue reader, and
 * plays a stream with the client's hls.js set-up (fetch-ahead, settings, recovery) or with plain hls.js,
 * recording every error hls.js reports and a digest of every response handed to it.
 */
export interface Handed {
  readonly url: string;
  /**
   * Both ends are 0 when the request carried no byte range.
   */
  readonly rangeStart: number;
  readonly rangeEnd: number;
  readonly sha256: string;
}

export interface PlayOutcome {
  /**
   * NaN when no `playing` event came within 30 seconds.
   */
  readonly firstPosition: number;
  readonly position: number;
  readonly errors: string[];
  readonly fatal: string | null;
  readonly handed: Handed[];
}

type LoaderClass = new (config: HlsConfig) => Loader<LoaderContext>;

async function sha256(data: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', data));
  // Padding keeps two digits per byte: 10 gives `0a`, so the digest is always 64 characters long.
  return [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The loader with every successful response recorded before hls.js takes it (and may transfer it away). */
function recording(Base: LoaderClass, handed: Promise<Handed>[]): LoaderClass {
  return class RecordingLoader extends Base {
    override load(
      context: LoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<LoaderContext>,
    ): void {
      // The spread passes the other callbacks through untouched; only success is intercepted.
      super.load(context, config, {
        ...callbacks,
        onSuccess: (response, stats, ctx, details) => {
          const data = response.data;
          // Hashing is asynchronous, so a binary body is copied first: hls.js may transfer the
          // original to a worker, which would leave it empty. Text is hashed as UTF-8, and any
          // other value as its JSON form.
          const bytes =
            data instanceof ArrayBuffer
              ? data.slice(0)
              : new TextEncoder().encode(typeof data === 'string' ? data : JSON.stringify(data)).buffer;
          const { url } = response;
          const rangeStart = context.rangeStart ?? 0;
          const rangeEnd = context.rangeEnd ?? 0;
          // The promise is pushed at once, so `handed` keeps the order of arrival even when a
          // later, smaller body finishes hashing first.
          handed.push(sha256(bytes).then((digest) => ({ url, rangeStart, rangeEnd, sha256: digest })));
          callbacks.onSuccess(response, stats, ctx, details);
        },
      });
    }
  };
}

async function play(url: string, live: boolean, plain: boolean, seconds: number): Promise<PlayOutcome> {
  const HlsClass: typeof Hls = await loadHlsLibrary();
  const handed: Promise<Handed>[] = [];
  const stream = { url, live, startPosition: null };
  const config = plain ? {} : streamConfig(HlsClass, stream);
  const base = config.loader ?? HlsClass.DefaultConfig.loader;
  // `loader` comes after the spread so that the recorder replaces the configured loader, which it
  // extends as `base`.
  const hls = new HlsClass({ ...config, loader: recording(base, handed) });
  const errors: string[] = [];
  let fatal: string | null = null;
  hls.on(HlsClass.Events.ERROR, (_event, data) =>
    errors.push(`${data.details}${data.fatal ? ' (fatal)' : ''}`),
  );
  handleFatalErrors(HlsClass, hls, (description) => (fatal = description));
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  document.getElementById('stage')?.appendChild(video);
  if (!plain) skipStartGap(HlsClass, hls, video);
  hls.attachMedia(video);
  hls.loadSource(url);
  // Listening starts before `play()` is called, so a quick start cannot slip past.
  const playing = new Promise<number>((done) => {
    video.addEventListener('playing', () => done(video.currentTime), { once: true });
    setTimeout(() => done(NaN), 30_000);
  });
  // A refused start is not thrown; it shows up as a NaN `firstPosition`.
  void video.play().catch(() => undefined);
  const firstPosition = await playing;
  await new Promise<void>((done) => {
    const started = performance.now();
    const check = (): void => {
      // With a first position of 2 and `seconds` at 5, the wait ends at the first check that sees
      // 7 or more. A NaN first position never satisfies this comparison, so only a fatal error or
      // the 30-second limit ends the wait.
      if (
        video.currentTime - firstPosition >= seconds ||
        fatal !== null ||
        performance.now() - started > 30_000
      )
        done();
      else setTimeout(check, 100);
    };
    check();
  });
  // Read before `destroy`, which detaches the media and with it the playhead.
  const position = video.currentTime;
  hls.destroy();
  video.remove();
  return { firstPosition, position, errors, fatal, handed: await Promise.all(handed) };
}

declare global {
  interface Window {
    lab: {
      prepare(url: string, live: boolean): Promise<void>;
      play(url: string, live: boolean, plain: boolean, seconds: number): Promise<PlayOutcome>;
      readCues(vtt: string): Promise<[number, number, string][]>;
    };
  }
}

window.lab = {
  prepare: async (url, live) => {
    clearPrefetched();
    await prefetchStream({ url, live, startPosition: null });
  },
  play,
  readCues: async (vtt) => {
    const url = URL.createObjectURL(new Blob([vtt], { type: 'text/vtt' }));
    try {
      // Awaited inside the `try`, so the object URL is revoked only after the cues have been read
      // or have failed.
      const cues = await loadWebVttCues(url).cues;
      return cues.map((cue) => [cue.start, cue.end, cue.text]);
    } finally {
      URL.revokeObjectURL(url);
    }
  },
};
