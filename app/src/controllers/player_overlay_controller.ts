import { signal, type ReadonlySignal, type Signal } from '@preact/signals';
import { debugPrint } from '../helpers/debug_print';
import { screenAwake } from '../platform/screen_awake';
import type { VideoPlayer, VideoPlayerState } from '../platform/video_player';

/** How the control overlay around an embedded player looks and starts. */
export interface PlayerOverlaySettings {
  /** Width over height of the picture area. */
  readonly aspectRatio: number;
  /** Start playing as soon as the overlay exists. */
  readonly autoPlay: boolean;
  /** Live marker instead of the progress bar. */
  readonly isLive: boolean;
  readonly fullScreenByDefault: boolean;
  readonly allowMuting: boolean;
  /** Whether the controls are visible when the picture is first shown. */
  readonly showControlsOnInitialize: boolean;
  /** Full-screen routes go on the nearest navigator, not the root one. */
  readonly useRootNavigator: boolean;
  /** Image shown (fitted to cover, centred) until the picture plays; null for none. */
  readonly placeholderUrl: string | null;
}

/** How long the controls stay up after a tap that showed them. */
export const controlsHideDelayMs = 3000;

/**
 * The control overlay around one opened video player: play and pause, the controls' visibility and the
 * player's state for the screen, and the screen kept on while the player plays. It does not own the player:
 * whoever created the player disposes it.
 */
export class PlayerOverlayController {
  private readonly _state: Signal<VideoPlayerState>;
  private readonly _controlsVisible: Signal<boolean>;
  private readonly unsubscribe: () => void;
  private readonly leaveScreen: () => void;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  /** `onScreen`: whether the screen that shows the picture is drawn (not covered by another one). */
  constructor(
    readonly videoPlayer: VideoPlayer,
    readonly settings: PlayerOverlaySettings,
    onScreen?: ReadonlySignal<boolean>,
  ) {
    this._state = signal(videoPlayer.value);
    this._controlsVisible = signal(settings.showControlsOnInitialize);
    this.unsubscribe = videoPlayer.addListener((state) => {
      this._state.value = state;
    });
    this.leaveScreen = screenAwake.watch(videoPlayer, onScreen);
    if (settings.autoPlay) void this.play();
  }

  get state(): ReadonlySignal<VideoPlayerState> {
    return this._state;
  }

  get controlsVisible(): ReadonlySignal<boolean> {
    return this._controlsVisible;
  }

  /** Plays; when the platform refuses (autoplay rules), the controls come up so that a tap can start it. */
  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.videoPlayer.play();
    } catch (error) {
      debugPrint('Player embutido: reprodução recusada: ', error);
      this._controlsVisible.value = true;
    }
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    await this.videoPlayer.pause();
  }

  /** A live stream goes forward to its live edge. */
  async seekToLiveEdge(): Promise<void> {
    if (this.disposed) return;
    await this.videoPlayer.seekToLiveEdge();
  }

  togglePlay(): Promise<void> {
    this.showControls();
    return this._state.value.isPlaying ? this.pause() : this.play();
  }

  /** Shows the controls for a while. */
  showControls(): void {
    if (this.disposed) return;
    this._controlsVisible.value = true;
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this._controlsVisible.value = false;
    }, controlsHideDelayMs);
  }

  hideControls(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
    this._controlsVisible.value = false;
  }

  /** Stops listening, lets the screen sleep and cancels the hide timer; the player is left to its owner. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribe();
    this.leaveScreen();
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }
}
