import type { VideoPlayer, VideoPlayerFactory, VideoPlayerOptions, VideoSource } from '../video_player';
import type * as HlsPath from './hls_path';
import type { PrefetchTarget } from './hls_prefetch';
import { nativeStreamLoader, type StreamLoader } from './native_stream_loader';
import { WebVideoPlayer } from './web_video_player';

/** Which way HLS is played: the browser's own HLS, or hls.js over Media Source Extensions. */
export type HlsPlayback = 'native' | 'library';

function supportsMediaSource(): boolean {
  return typeof MediaSource !== 'undefined' && MediaSource.isTypeSupported('video/mp4; codecs="avc1.42E01E"');
}

function supportsNativeHls(): boolean {
  return document.createElement('video').canPlayType('application/vnd.apple.mpegurl') !== '';
}

/**
 * hls.js wherever Media Source Extensions exist (Chromium, Firefox, Android WebView): it behaves the same
 * everywhere and its start-up is tuned here; Chromium's own HLS is recent and less predictable. Browsers
 * without Media Source (iOS Safari) play HLS themselves. The other way is kept as a fallback when the first
 * cannot open a stream.
 */
export function preferredHlsPlayback(): HlsPlayback {
  return supportsMediaSource() || !supportsNativeHls() ? 'library' : 'native';
}

/**
 * The hls.js path (its loader, the playlist reader and the fetch-ahead) is a chunk of its own, loaded when a
 * stream is first prepared or opened: the splash video and the first screens never need it.
 */
function hlsPath(): Promise<typeof HlsPath> {
  return import('./hls_path');
}

const libraryStreamLoader: StreamLoader = async (video, stream, onFatal) =>
  (await hlsPath()).libraryStreamLoader(video, stream, onFatal);

/** The players of the web build. */
export class WebVideoPlayerFactory implements VideoPlayerFactory {
  /** A stream has been prepared through this factory (so its fetch-ahead code is loaded or loading). */
  private preparing = false;

  constructor(private readonly playback: HlsPlayback = preferredHlsPlayback()) {}

  create(source: VideoSource, options?: VideoPlayerOptions): VideoPlayer {
    return new WebVideoPlayer(source, this.loadersFor(source), options);
  }

  /**
   * Loads hls.js and fetches ahead the stream's playlists and the segment the player will start on (a live
   * stream's kept fresh until it is opened or released).
   */
  prepare(source: VideoSource): void {
    const target = this.prefetchTarget(source);
    if (target === null) return;
    this.preparing = true;
    hlsPath().then(
      ({ loadHlsLibrary, prefetchStream }) => {
        loadHlsLibrary().catch(() => undefined);
        void prefetchStream(target);
      },
      () => undefined,
    );
  }

  release(source: VideoSource): void {
    const target = this.prefetchTarget(source);
    // Nothing was prepared: the player code need not be loaded to forget nothing.
    if (target === null || !this.preparing) return;
    hlsPath().then(
      ({ releaseStream }) => releaseStream(target),
      () => undefined,
    );
  }

  private prefetchTarget(source: VideoSource): PrefetchTarget | null {
    if (source.kind !== 'network' || this.playback !== 'library' || !supportsMediaSource()) return null;
    const live = source.live === true;
    return { url: source.url, live, startPosition: live ? null : (source.startPosition ?? null) };
  }

  private loadersFor(source: VideoSource): StreamLoader[] {
    if (source.kind === 'asset') return [nativeStreamLoader];
    const loaders: StreamLoader[] = [];
    const native = supportsNativeHls();
    const library = supportsMediaSource();
    if (this.playback === 'native' && native) loaders.push(nativeStreamLoader);
    if (library) loaders.push(libraryStreamLoader);
    if (this.playback === 'library' && native) loaders.push(nativeStreamLoader);
    return loaders;
  }
}
