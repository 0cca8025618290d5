import { effect, signal, type ReadonlySignal } from '@preact/signals';
import { platform } from './platform';
import type { VideoPlayer } from './video_player';

/** For a player whose screen is always the one drawn while it exists. */
const alwaysShown: ReadonlySignal<boolean> = signal(true);

/**
 * Keeps the screen on exactly while a video on screen is playing and the app is in front. Each player is
 * watched from the moment its picture is on screen until it leaves it (and, while watched, its screen may be
 * covered by another one for a while); the wake lock is taken when one of
 * them plays and released when none does (paused, finished, closed) or the app goes to the background,
 * and taken again when the app comes back with a video still playing. Requests to the platform go out one
 * at a time, each for the state of that moment, so a quick pause and play never leaves the lock in the
 * wrong state.
 */
export class ScreenAwake {
  private readonly playing = new Set<symbol>();
  private watched = 0;
  /** What the platform was last asked for. */
  private held = false;
  private requests: Promise<void> = Promise.resolve();
  private readonly onVisibility = (): void => this.update();

  /**
   * A player's picture is on screen, drawn while `shown` holds; the returned function says it has left (call it
   * once or more).
   */
  watch(player: VideoPlayer, shown: ReadonlySignal<boolean> = alwaysShown): () => void {
    const token = Symbol('player');
    if (this.watched === 0) document.addEventListener('visibilitychange', this.onVisibility);
    this.watched += 1;
    let isPlaying = player.value.isPlaying;
    let isShown = true;
    const follow = (): void => {
      if (isPlaying && isShown) this.playing.add(token);
      else this.playing.delete(token);
      this.update();
    };
    const unsubscribe = player.addListener((state) => {
      isPlaying = state.isPlaying;
      follow();
    });
    const stopShown = effect(() => {
      isShown = shown.value;
      follow();
    });
    let left = false;
    return () => {
      if (left) return;
      left = true;
      unsubscribe();
      stopShown();
      this.watched -= 1;
      if (this.watched === 0) document.removeEventListener('visibilitychange', this.onVisibility);
      isPlaying = false;
      follow();
    };
  }

  private update(): void {
    this.requests = this.requests.then(async () => {
      const wanted = this.playing.size > 0 && document.visibilityState !== 'hidden';
      if (wanted === this.held) return;
      this.held = wanted;
      try {
        await (wanted ? platform().wakeLock.enable() : platform().wakeLock.disable());
      } catch (error) {
        // The screen then follows the system's own timeout; playback goes on.
        platform().crash.recordError(
          error,
          error instanceof Error ? (error.stack ?? null) : null,
          'WakeLock',
        );
      }
    });
  }
}

/** The one coordinator of the app's wake lock. */
export const screenAwake = new ScreenAwake();
