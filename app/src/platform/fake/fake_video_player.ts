import {
  initialVideoPlayerState,
  type VideoPlayer,
  type VideoPlayerFactory,
  type VideoPlayerListener,
  type VideoPlayerOptions,
  type VideoPlayerState,
  type VideoSource,
} from '../video_player';

/**
 * A player driven by the test: `initialize()` waits until the test calls `open(duration)` or
 * `failOpen(text)`, and `emit(...)` changes the state and notifies the listeners. Every call made by the
 * code under test is remembered (`calls`, `seeks`, `volume`, `rate`, `subtitleUrl`, `container`, `disposed`).
 */
export class FakeVideoPlayer implements VideoPlayer {
  value: VideoPlayerState = initialVideoPlayerState;
  readonly calls: string[] = [];
  readonly seeks: number[] = [];
  volume = 1;
  rate = 1;
  pictureInPictureAvailable = false;
  pictureInPicture = false;
  autoPictureInPicture = false;
  subtitleUrl: string | null = null;
  container: HTMLElement | null = null;
  disposed = false;
  private readonly listeners = new Set<VideoPlayerListener>();
  private opening: { resolve: () => void; reject: (error: Error) => void } | null = null;

  constructor(
    readonly source: VideoSource,
    readonly options: VideoPlayerOptions = {},
  ) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: VideoPlayerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return new Promise((resolve, reject) => {
      this.opening = { resolve, reject };
    });
  }

  /** Completes `initialize()` with a stream of this many seconds (Infinity for live). */
  open(duration: number): void {
    this.value = { ...this.value, isInitialized: true, duration };
    this.notify();
    this.opening?.resolve();
    this.opening = null;
  }

  /** Makes `initialize()` fail as a stream that cannot be opened. */
  failOpen(description: string): void {
    this.value = { ...this.value, errorDescription: description };
    this.notify();
    this.opening?.reject(new Error(description));
    this.opening = null;
  }

  /** Changes the state (a position tick, buffering, an error...) and tells the listeners. */
  emit(change: Partial<VideoPlayerState>): void {
    this.value = { ...this.value, ...change };
    this.notify();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.emit({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.emit({ isPlaying: false });
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push('seekTo');
    this.seeks.push(seconds);
    this.emit({ position: seconds });
  }

  /** Where `seekToLiveEdge()` moves a live stream (the test sets it). */
  liveEdge = 0;

  async seekToLiveEdge(): Promise<void> {
    this.calls.push('seekToLiveEdge');
    if (this.source.kind === 'network' && this.source.live === true) this.emit({ position: this.liveEdge });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push('setVolume');
    this.volume = volume;
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.calls.push('setPlaybackRate');
    this.rate = rate;
  }

  async togglePictureInPicture(): Promise<void> {
    this.calls.push('togglePictureInPicture');
    if (!this.pictureInPictureAvailable) throw new Error('Picture-in-picture indisponível');
    this.pictureInPicture = !this.pictureInPicture;
  }

  setAutoPictureInPicture(on: boolean): void {
    this.autoPictureInPicture = on;
  }

  setSubtitleTrack(url: string | null): void {
    this.subtitleUrl = url;
  }

  attach(container: HTMLElement): void {
    this.container = container;
  }

  detach(): void {
    this.container = null;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener(this.value);
  }
}

/**
 * Creates `FakeVideoPlayer`s and keeps them in `created`, newest last; `prepared` and `released` list the
 * hints.
 */
export class FakeVideoPlayerFactory implements VideoPlayerFactory {
  readonly created: FakeVideoPlayer[] = [];
  readonly prepared: VideoSource[] = [];
  readonly released: VideoSource[] = [];

  create(source: VideoSource, options?: VideoPlayerOptions): FakeVideoPlayer {
    const player = new FakeVideoPlayer(source, options);
    this.created.push(player);
    return player;
  }

  prepare(source: VideoSource): void {
    this.prepared.push(source);
  }

  release(source: VideoSource): void {
    this.released.push(source);
  }

  /** The newest player; fails the test when none was created. */
  get last(): FakeVideoPlayer {
    const player = this.created.at(-1);
    if (!player) throw new Error('Nenhum player foi criado');
    return player;
  }
}
