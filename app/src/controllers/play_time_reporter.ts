import type { VideoPlayer, VideoPlayerState } from '../platform/video_player';

/** Whether the picture really moves: playing, not waiting for data, not failed. */
function playsNow(state: VideoPlayerState): boolean {
  return state.isPlaying && !state.isBuffering && state.errorDescription === null;
}

/**
 * Reports once at the start, then once for every `intervalMs` of time the player really played: the count
 * stops while the video is paused, buffering or failed (a hidden page pauses its player too) and goes on from
 * where it was when the picture moves again. `dispose()` stops it for good.
 */
export class PlayTimeReporter {
  private remainingMs: number;
  private playingSince: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly player: VideoPlayer,
    private readonly report: () => void,
    private readonly intervalMs: number,
  ) {
    this.remainingMs = intervalMs;
  }

  /** Sends the first report now and starts counting playing time. */
  start({ reportNow = true }: { reportNow?: boolean } = {}): void {
    if (reportNow) this.report();
    this.unsubscribe = this.player.addListener((state) => this.follow(state));
    this.follow(this.player.value);
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.pauseCount();
  }

  private follow(state: VideoPlayerState): void {
    if (this.unsubscribe === null) return;
    if (playsNow(state)) this.resumeCount();
    else this.pauseCount();
  }

  private resumeCount(): void {
    if (this.playingSince !== null) return;
    this.playingSince = Date.now();
    this.timer = setTimeout(() => this.due(), this.remainingMs);
  }

  private pauseCount(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.playingSince === null) return;
    this.remainingMs = Math.max(0, this.remainingMs - (Date.now() - this.playingSince));
    this.playingSince = null;
  }

  private due(): void {
    this.timer = null;
    this.playingSince = null;
    this.remainingMs = this.intervalMs;
    this.report();
    this.resumeCount();
  }
}
