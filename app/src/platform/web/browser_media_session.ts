/*
 * Connects the app's player controls to the browser's single media session. `start` publishes the
 * title and registers the handlers, `setPlaying` and `setPosition` keep the system's display
 * current, and the function `start` returns clears it all. Without browser support each call does
 * nothing.
 */
import type { MediaSessionHandlers, MediaSessionPort, MediaSessionTitle } from '../media_session';

const seekStepSeconds = 10;

type Action = MediaSessionAction | 'enterpictureinpicture';

/** The browser's Media Session (media keys, Android Chrome's notification); absent: nothing happens. */
export class BrowserMediaSession implements MediaSessionPort {
  private readonly session: MediaSession | null =
    typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;

  start(title: MediaSessionTitle, handlers: MediaSessionHandlers): () => void {
    const session = this.session;
    if (!session) return () => undefined;
    session.metadata = new MediaMetadata({
      title: title.title,
      artwork: title.artwork ? [{ src: title.artwork }] : [],
    });
    // Offsets become signed seconds: seeking backward with no `seekOffset` calls `seekBy(-10)`. A
    // `seekTime` of 0 still seeks, as only undefined is skipped.
    const actions: [Action, MediaSessionActionHandler][] = [
      ['play', () => handlers.play()],
      ['pause', () => handlers.pause()],
      ['seekbackward', (details) => handlers.seekBy(-(details.seekOffset ?? seekStepSeconds))],
      ['seekforward', (details) => handlers.seekBy(details.seekOffset ?? seekStepSeconds)],
      ['seekto', (details) => details.seekTime !== undefined && handlers.seekTo(details.seekTime)],
    ];
    const enterPictureInPicture = handlers.enterPictureInPicture;
    if (enterPictureInPicture) actions.push(['enterpictureinpicture', () => enterPictureInPicture()]);
    // Each action has its own try, so one unknown action does not stop the rest from registering.
    const set = (action: Action, handler: MediaSessionActionHandler | null): void => {
      try {
        session.setActionHandler(action as MediaSessionAction, handler);
      } catch {
        // A browser that does not know an action leaves it out.
      }
    };
    for (const [action, handler] of actions) set(action, handler);
    // The session is shared, so call this before starting the next title, or it clears that one.
    return () => {
      for (const [action] of actions) set(action, null);
      session.metadata = null;
      session.playbackState = 'none';
    };
  }

  setPlaying(playing: boolean): void {
    if (this.session) this.session.playbackState = playing ? 'playing' : 'paused';
  }

  setPosition(position: number, duration: number, rate: number): void {
    const session = this.session;
    // Live streams (infinite duration) and unopened ones (0) stop here; otherwise position is
    // clamped, so 125 of 120 seconds is sent as 120.
    if (!session?.setPositionState || !Number.isFinite(duration) || duration <= 0) return;
    try {
      session.setPositionState({
        duration,
        position: Math.min(Math.max(0, position), duration),
        playbackRate: rate,
      });
    } catch {
      // A position the browser refuses (a stream still settling) is left for the next tick.
    }
  }
}
