import { recordError } from '../helpers/record_error';
import { platform } from '../platform/platform';

/**
 * The full-screen player's hold on the screen: full screen and landscape from `enter()` to `leave()`, whatever
 * plays in between (the next episode keeps the screen as it is). Changes run one after the other, so leaving
 * always ends in portrait.
 */
export class PlayerScreen {
  /** Full screen was asked for on entering; F switches it. */
  private fullScreen = true;
  private mode: Promise<void> = Promise.resolve();

  /** Full screen comes before the orientation lock (browsers lock orientation only in full screen). */
  enter(): void {
    this.fullScreen = true;
    this.change(async () => {
      await platform().systemUi.setMode('immersive');
      await platform().orientation.setPreferred(['landscapeLeft']);
    });
  }

  /** Portrait and the system bars again. */
  leave(): void {
    this.change(async () => {
      await platform().orientation.setPreferred(['portraitUp']);
      await platform().systemUi.setMode('edgeToEdge');
    });
  }

  /** Leaves or enters full screen (the F key); orientation stays as it is. */
  toggleFullScreen(): void {
    this.fullScreen = !this.fullScreen;
    const mode = this.fullScreen ? 'immersive' : 'edgeToEdge';
    this.change(() => platform().systemUi.setMode(mode));
  }

  /** A refusal never stops playback: it reaches crash capture at most. */
  private change(step: () => Promise<void>): void {
    this.mode = this.mode.then(step).catch((error: unknown) => {
      recordError(error, 'VideoApp');
    });
  }
}
