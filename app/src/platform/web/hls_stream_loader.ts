import type Hls from 'hls.js/light';
import type { HlsConfig, LoadPolicy } from 'hls.js/light';
import { hlsBufferConfig } from './hls_buffer_config';
import { prefetchStream, prefetchingLoader } from './hls_prefetch';
import type { StreamFailure, StreamLoader, StreamRequest } from './native_stream_loader';

let library: Promise<typeof Hls> | null = null;

/** Loads hls.js (its own chunk) once; a failed load may be retried later. */
export function loadHlsLibrary(): Promise<typeof Hls> {
  library ??= import('hls.js/light').then(
    (module) => module.default,
    (error: unknown) => {
      library = null;
      throw error;
    },
  );
  return library;
}

/** Waits are bounded; failed requests are tried again after 1, 2, 4 and 8 seconds. */
function loadPolicy(maxTimeToFirstByteMs: number, maxLoadTimeMs: number, retries: number): LoadPolicy {
  const retry = {
    maxNumRetry: retries,
    retryDelayMs: 1000,
    maxRetryDelayMs: 8000,
    backoff: 'exponential' as const,
  };
  return { default: { maxTimeToFirstByteMs, maxLoadTimeMs, timeoutRetry: retry, errorRetry: retry } };
}

/**
 * Start-up settings: the lowest rendition first, no bandwidth test fragment, the first fragment fetched
 * while the playlist is still being parsed, and what was fetched ahead served without a new request.
 * Network failures are retried with back-off. Live streams report an infinite duration.
 */
export function hlsConfig(live: boolean, loader?: HlsConfig['loader']): Partial<HlsConfig> {
  return {
    ...(loader === undefined ? {} : { loader }),
    startLevel: 0,
    testBandwidth: false,
    startFragPrefetch: true,
    liveDurationInfinity: live,
    enableWorker: true,
    capLevelToPlayerSize: true,
    ...hlsBufferConfig(live),
    manifestLoadPolicy: loadPolicy(10_000, 20_000, 3),
    playlistLoadPolicy: loadPolicy(10_000, 20_000, 3),
    fragLoadPolicy: loadPolicy(10_000, 120_000, 5),
  };
}

/** The settings of one stream: `hlsConfig` with its start position and the fetch-ahead's loader. */
export function streamConfig(HlsClass: typeof Hls, stream: StreamRequest): Partial<HlsConfig> {
  return {
    ...hlsConfig(stream.live, prefetchingLoader(HlsClass.DefaultConfig.loader)),
    ...(stream.startPosition === null ? {} : { startPosition: stream.startPosition }),
  };
}

/**
 * Fatal errors: a media error is recovered once as it is, once more after swapping the audio codec, and
 * only then reported; network errors come here after hls.js has used up its retries.
 */
export function handleFatalErrors(HlsClass: typeof Hls, hls: Hls, onFatal: StreamFailure): void {
  let mediaRecoveries = 0;
  hls.on(HlsClass.Events.ERROR, (_event, data) => {
    if (!data.fatal) return;
    if (data.type === HlsClass.ErrorTypes.MEDIA_ERROR && mediaRecoveries < 2) {
      mediaRecoveries += 1;
      if (mediaRecoveries === 2) hls.swapAudioCodec();
      hls.recoverMediaError();
      return;
    }
    onFatal(`${data.type}: ${data.details}`);
  });
}

/**
 * Many MPEG-TS streams start their video a few milliseconds after their audio, so the buffer begins just past
 * 0 and the playhead would stall there until the browser, or hls.js a poll later, jumps the gap. Once the first
 * fragment is buffered, a playhead still before the buffer's start by no more than hls.js's own start
 * tolerance is moved onto it, so playback starts at once and the same way however busy the device is.
 */
export function skipStartGap(HlsClass: typeof Hls, hls: Hls, video: HTMLMediaElement): void {
  const onBuffered = (): void => {
    if (video.buffered.length === 0) return;
    hls.off(HlsClass.Events.FRAG_BUFFERED, onBuffered);
    const start = video.buffered.start(0);
    const gap = start - video.currentTime;
    const tolerance = Math.max(hls.config.maxBufferHole, hls.config.maxFragLookUpTolerance);
    if (gap > 0 && gap <= tolerance && !video.seeking) video.currentTime = start;
  };
  hls.on(HlsClass.Events.FRAG_BUFFERED, onBuffered);
}

/**
 * hls.js over Media Source Extensions. A stream nobody prepared is fetched ahead now all the same: hls.js
 * then gets its playlists from the fetch-ahead, which starts the first segment while a long playlist is
 * still arriving instead of after it (a prepared stream is not fetched again).
 */
export const libraryStreamLoader: StreamLoader = async (video, stream, onFatal) => {
  void prefetchStream(stream);
  const HlsClass = await loadHlsLibrary();
  const hls = new HlsClass(streamConfig(HlsClass, stream));
  handleFatalErrors(HlsClass, hls, onFatal);
  skipStartGap(HlsClass, hls, video);
  hls.attachMedia(video);
  hls.loadSource(stream.url);
  // hls.js opens a live stream at its sync point: the playlist's edge less the target latency.
  return { liveEdge: () => hls.liveSyncPosition, release: () => hls.destroy() };
};
