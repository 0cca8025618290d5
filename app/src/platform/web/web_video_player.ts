import {
  initialVideoPlayerState,
  type VideoPlayer,
  type VideoPlayerListener,
  type VideoPlayerOptions,
  type VideoPlayerState,
  type VideoSource,
} from '../video_player';
import type { LoadedStream, StreamLoader, StreamRequest } from './native_stream_loader';
import { activeCueTexts, loadWebVttCues, type CueLoad, type SubtitleCue } from './webvtt_cues';

const mediaEvents = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'play',
  'playing',
  'pause',
  'waiting',
  'canplay',
  'seeking',
  'seeked',
  'ended',
  'resize',
] as const;

function mediaErrorText(video: HTMLVideoElement): string {
  const error = video.error;
  if (!error) return 'Erro de mídia';
  return error.message ? `MediaError ${error.code}: ${error.message}` : `MediaError ${error.code}`;
}

const noop = (): void => undefined;

/**
 * A player on an HTML video element. The stream is put on the element by the first loader of `loaders`
 * that opens it (the others are fallbacks, tried in order when one fails before the stream opened).
 * Subtitles are read by the browser's WebVTT parser on an element of their own and timed here, not through
 * this element's text tracks: hls.js manages those itself, and the screen draws the cue texts with its own
 * look.
 */
export class WebVideoPlayer implements VideoPlayer {
  value: VideoPlayerState = initialVideoPlayerState;
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<VideoPlayerListener>();
  private stream: LoadedStream | null = null;
  private cues: readonly SubtitleCue[] = [];
  private subtitles: CueLoad | null = null;
  /** Forgets a subtitle file still waiting for the first picture before it is fetched. */
  private stopWaitingForPicture: () => void = noop;
  private waiting = false;
  private disposed = false;
  private autoPictureInPicture = false;
  private readonly onMediaEvent = (event: Event): void => {
    if (event.type === 'waiting') this.waiting = true;
    if (event.type === 'playing' || event.type === 'canplay' || event.type === 'pause') this.waiting = false;
    this.update({});
  };
  private readonly onMediaError = (): void => {
    if (this.value.isInitialized)
      this.update({ errorDescription: mediaErrorText(this.element), isInitialized: false });
  };
  private readonly onVisibility = (): void => {
    if (!document.hidden || this.options.allowBackgroundPlayback) return;
    const video = this.element;
    if (document.pictureInPictureElement === video) return;
    // Floating the picture needs the browser's leave (auto picture-in-picture); refused, it pauses as before.
    if (this.autoPictureInPicture && !video.paused && this.pictureInPictureAvailable)
      video.requestPictureInPicture().catch(() => video.pause());
    else video.pause();
  };

  constructor(
    readonly source: VideoSource,
    private readonly loaders: readonly StreamLoader[],
    private readonly options: VideoPlayerOptions = {},
  ) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.crossOrigin = 'anonymous';
    video.preload = 'auto';
    video.muted = options.muted ?? false;
    video.style.cssText = 'width:100%;height:100%;object-fit:contain;background:#000;display:block';
    for (const name of mediaEvents) video.addEventListener(name, this.onMediaEvent);
    video.addEventListener('error', this.onMediaError);
    document.addEventListener('visibilitychange', this.onVisibility);
    this.element = video;
  }

  addListener(listener: VideoPlayerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async initialize(): Promise<void> {
    const source = this.source;
    const stream =
      source.kind === 'network'
        ? { url: source.url, live: source.live === true, startPosition: source.startPosition ?? null }
        : { url: source.path, live: false, startPosition: null };
    let failure = 'Nenhum modo de reprodução disponível';
    for (const loader of this.loaders) {
      if (this.disposed) throw new Error('Player liberado');
      try {
        await this.openWith(loader, stream);
        this.update({ isInitialized: true });
        return;
      } catch (error) {
        failure = error instanceof Error ? error.message : String(error);
        this.stream?.release();
        this.stream = null;
      }
    }
    this.update({ errorDescription: failure });
    throw new Error(failure);
  }

  private openWith(loader: StreamLoader, stream: StreamRequest): Promise<void> {
    return new Promise((resolve, reject) => {
      const video = this.element;
      let settled = false;
      const finish = (error: string | null): void => {
        if (settled) return;
        settled = true;
        video.removeEventListener('loadedmetadata', opened);
        video.removeEventListener('error', failed);
        if (error === null) resolve();
        else reject(new Error(error));
      };
      const opened = (): void => finish(null);
      const failed = (): void => finish(mediaErrorText(video));
      video.addEventListener('loadedmetadata', opened);
      video.addEventListener('error', failed);
      loader(video, stream, (description) => {
        if (settled) this.update({ errorDescription: description, isInitialized: false });
        else finish(description);
      }).then(
        (stream) => {
          if (this.disposed) stream.release();
          else this.stream = stream;
        },
        (error: unknown) => finish(error instanceof Error ? error.message : String(error)),
      );
    });
  }

  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch (error) {
      // Without a recent tap the browser refuses sound: the picture starts muted rather than not at all.
      if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') return;
      this.element.muted = true;
      await this.element.play().catch(() => undefined);
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    const duration = this.element.duration;
    const end = Number.isFinite(duration) ? duration : seconds;
    this.element.currentTime = Math.max(0, Math.min(seconds, end));
  }

  async seekToLiveEdge(): Promise<void> {
    if (this.source.kind !== 'network' || this.source.live !== true) return;
    const video = this.element;
    const edge = this.stream?.liveEdge() ?? null;
    if (edge !== null && edge > video.currentTime) video.currentTime = edge;
  }

  async setVolume(volume: number): Promise<void> {
    this.element.volume = Math.max(0, Math.min(1, volume));
  }

  async setPlaybackRate(rate: number): Promise<void> {
    const element = this.element;
    element.playbackRate = rate;
    // A new stream source resets the rate to the default one; this keeps the chosen one.
    element.defaultPlaybackRate = rate;
  }

  get pictureInPictureAvailable(): boolean {
    return (
      typeof document.pictureInPictureEnabled === 'boolean' &&
      document.pictureInPictureEnabled &&
      !this.element.disablePictureInPicture
    );
  }

  async togglePictureInPicture(): Promise<void> {
    if (document.pictureInPictureElement === this.element) await document.exitPictureInPicture();
    else await this.element.requestPictureInPicture();
  }

  setAutoPictureInPicture(on: boolean): void {
    this.autoPictureInPicture = on;
    // Safari and recent Chromium float a playing video by themselves when the page is left.
    (this.element as HTMLVideoElement & { autoPictureInPicture?: boolean }).autoPictureInPicture = on;
  }

  setSubtitleTrack(url: string | null): void {
    this.subtitles?.cancel();
    this.subtitles = null;
    this.stopWaitingForPicture();
    this.cues = [];
    this.update({});
    if (!url) return;
    // The file is fetched once the first picture is there: on a slow network it would otherwise share the
    // bandwidth with the first segment the picture waits for.
    const video = this.element;
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
      this.loadSubtitles(url);
      return;
    }
    const onPicture = (): void => {
      this.stopWaitingForPicture = noop;
      this.loadSubtitles(url);
    };
    video.addEventListener('loadeddata', onPicture, { once: true });
    this.stopWaitingForPicture = () => {
      video.removeEventListener('loadeddata', onPicture);
      this.stopWaitingForPicture = noop;
    };
  }

  private loadSubtitles(url: string): void {
    try {
      const load = loadWebVttCues(url);
      this.subtitles = load;
      load.cues.then(
        (cues) => {
          if (this.subtitles !== load) return;
          this.cues = cues;
          this.update({});
        },
        // A subtitle file that cannot be read leaves the picture without subtitles.
        () => undefined,
      );
    } catch {
      // A browser without text tracks plays the picture without subtitles.
    }
  }

  attach(container: HTMLElement): void {
    if (this.element.parentElement !== container) container.appendChild(this.element);
  }

  detach(): void {
    this.element.remove();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.stopWaitingForPicture();
    this.subtitles?.cancel();
    this.listeners.clear();
    const video = this.element;
    for (const name of mediaEvents) video.removeEventListener(name, this.onMediaEvent);
    video.removeEventListener('error', this.onMediaError);
    document.removeEventListener('visibilitychange', this.onVisibility);
    if (document.pictureInPictureElement === video)
      void document.exitPictureInPicture().catch(() => undefined);
    video.pause();
    this.stream?.release();
    this.stream = null;
    video.remove();
  }

  private update(change: Partial<VideoPlayerState>): void {
    if (this.disposed) return;
    const video = this.element;
    const live = this.source.kind === 'network' && this.source.live === true;
    const initialized = change.isInitialized ?? this.value.isInitialized;
    const duration = Number.isNaN(video.duration) ? 0 : video.duration;
    const position = video.currentTime;
    this.value = {
      ...this.value,
      duration: live && initialized ? Infinity : duration,
      position,
      isBuffering: this.waiting,
      isPlaying: !video.paused,
      isCompleted: video.ended,
      width: video.videoWidth,
      height: video.videoHeight,
      captions: activeCueTexts(this.cues, position),
      ...change,
    };
    for (const listener of [...this.listeners]) listener(this.value);
  }
}
