/**
 * The video player port: one player per stream, created by the platform's `VideoPlayerFactory`
 * (`platform().video`). Screens own the players they create and must `dispose()` them when they close.
 *
 * Typical use (full-screen player, embedded live player, splash video):
 *
 *   const player = platform().video.create({ kind: 'network', url, live: true });
 *   const stop = player.addListener((state) => { ... state.position, state.isPlaying ... });
 *   player.attach(containerElement);            // the picture is drawn inside this element
 *   player.setSubtitleTrack(captionUrl);        // optional WebVTT side track
 *   await player.initialize();                  // rejects when the stream cannot be opened
 *   await player.play();
 *   ...
 *   stop(); await player.dispose();
 *
 * Times are in seconds. A live stream reports an infinite `duration`. The adapter never draws subtitles
 * itself: it reports the texts of the cues active at the current position in `captions`, and the screen
 * draws them with its own look.
 */

/** Where the picture comes from: a network HLS address or a file packaged with the app. */
export type VideoSource =
  | {
      readonly kind: 'network';
      readonly url: string;
      /** A live stream: the duration is infinite and playback starts at the live edge. */
      readonly live?: boolean;
      /** Where on-demand playback starts, in seconds (absent: the stream's own start, else 0). */
      readonly startPosition?: number;
    }
  | { readonly kind: 'asset'; readonly path: string };

export interface VideoPlayerOptions {
  /** Start without sound (the browser then allows autoplay without a tap). Default false. */
  readonly muted?: boolean;
  /** Keep playing while the app is in the background. Default false: hidden pages pause. */
  readonly allowBackgroundPlayback?: boolean;
  /** Play along other apps' audio instead of taking the audio focus. Default false. */
  readonly mixWithOthers?: boolean;
}

/** What the player says of itself; a new object on every change. */
export interface VideoPlayerState {
  /** The stream has been opened (duration known, first picture can be drawn). */
  readonly isInitialized: boolean;
  /** Seconds; 0 until opened; `Infinity` for live streams. */
  readonly duration: number;
  /** Current playback position in seconds. */
  readonly position: number;
  /** Waiting for data before the picture can go on. */
  readonly isBuffering: boolean;
  /** Playing (not paused), even while buffering. */
  readonly isPlaying: boolean;
  /** Playback reached the end of an on-demand stream. */
  readonly isCompleted: boolean;
  /** Picture size in pixels; 0 until known. */
  readonly width: number;
  readonly height: number;
  /** Texts of the subtitle cues active now (empty without a subtitle track). */
  readonly captions: readonly string[];
  /** Why playback failed; null while all is well. Once set, `isInitialized` is false and the player is done. */
  readonly errorDescription: string | null;
}

export type VideoPlayerListener = (state: VideoPlayerState) => void;

export const initialVideoPlayerState: VideoPlayerState = {
  isInitialized: false,
  duration: 0,
  position: 0,
  isBuffering: false,
  isPlaying: false,
  isCompleted: false,
  width: 0,
  height: 0,
  captions: [],
  errorDescription: null,
};

export interface VideoPlayer {
  readonly source: VideoSource;
  /** The state now. */
  readonly value: VideoPlayerState;
  /** Called on every change (position ticks, buffering, play and pause, cues, errors); returns the unsubscribe. */
  addListener(listener: VideoPlayerListener): () => void;
  /** Opens the stream. Resolves once it is open; rejects (and sets `errorDescription`) when it cannot be. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Moves to a position in seconds (clamped to the stream). */
  seekTo(seconds: number): Promise<void>;
  /**
   * A live stream moves forward to its live edge, where opening it now would start (after a pause it would
   * otherwise go on minutes behind, or from picture the stream no longer holds). On-demand streams stay put.
   */
  seekToLiveEdge(): Promise<void>;
  /** 0 (silent) to 1 (full). */
  setVolume(volume: number): Promise<void>;
  /** Playback speed, 1 being normal (the player offers 0.5 to 2). */
  setPlaybackRate(rate: number): Promise<void>;
  /** Whether the picture can float in its own small window here (the browser offers picture-in-picture). */
  readonly pictureInPictureAvailable: boolean;
  /** Floats the picture in its own window, or brings it back when it floats; a refusal rejects. */
  togglePictureInPicture(): Promise<void>;
  /**
   * Floats the picture by itself when the page is hidden while it plays, where the browser allows it; a
   * hidden page that cannot float it pauses as before.
   */
  setAutoPictureInPicture(on: boolean): void;
  /** A WebVTT subtitle address (or null for none); its cues are reported in `captions`. */
  setSubtitleTrack(url: string | null): void;
  /** Draws the picture inside this element (filling it, letterboxed); a later call moves it. */
  attach(container: HTMLElement): void;
  /** Takes the picture out of its element; playback state is kept. */
  detach(): void;
  /** Stops and releases everything; the player cannot be used afterwards. */
  dispose(): Promise<void>;
}

export interface VideoPlayerFactory {
  create(source: VideoSource, options?: VideoPlayerOptions): VideoPlayer;
  /**
   * A hint that this stream will probably be opened soon (a detail screen is showing its "Assistir"):
   * the adapter may load its playback code and fetch the playlist ahead. Never fails.
   */
  prepare(source: VideoSource): void;
  /**
   * The screen no longer offers a stream it prepared (it closed, or the entry lost focus): a live stream
   * prepared is no longer kept fresh, and what was fetched ahead for it is dropped. Never fails.
   */
  release(source: VideoSource): void;
}
