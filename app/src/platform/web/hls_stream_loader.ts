import type Hls from 'hls.js/light';
import type { HlsConfig } from 'hls.js/light';
import { hlsBufferConfig } from './hls_buffer_config';
import { prefetchingLoader } from './hls_prefetch';

/** A stream bound to a video element; `release()` detaches it and frees what it holds. */
export interface LoadedStream {
  release(): void;
}

/** Called with a description when the stream fails for good (a fatal error). */
export type StreamFailure = (description: string) => void;

/** Puts an HLS address (or a plain file) on a video element. */
export type StreamLoader = (
  video: HTMLVideoElement,
  url: string,
  live: boolean,
  onFatal: StreamFailure,
) => Promise<LoadedStream>;

/** The browser plays the address itself: packaged files, and HLS where the browser has it built in. */
export const nativeStreamLoader: StreamLoader = async (video, url) => {
  video.src = url;
  video.load();
  return {
    release: () => {
      video.removeAttribute('src');
      video.load();
    },
  };
};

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

/**
 * Start-up settings: the lowest rendition first, no bandwidth test fragment, the first fragment fetched
 * while the playlist is still being parsed, and what the detail screen fetched ahead served without a new
 * request. Live streams report an infinite duration.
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
  };
}

/** hls.js over Media Source Extensions. */
export const libraryStreamLoader: StreamLoader = async (video, url, live, onFatal) => {
  const HlsClass = await loadHlsLibrary();
  const hls = new HlsClass(hlsConfig(live, prefetchingLoader(HlsClass.DefaultConfig.loader)));
  hls.on(HlsClass.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal(`${data.type}: ${data.details}`);
  });
  hls.attachMedia(video);
  hls.loadSource(url);
  return { release: () => hls.destroy() };
};
