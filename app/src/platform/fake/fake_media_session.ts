/*
 * Stores the latest values in public fields, where a test reads them or calls the stored handlers;
 * the function that start returns ends that session.
 */
import type { MediaSessionHandlers, MediaSessionPort, MediaSessionTitle } from '../media_session';

/** Keeps what the app told the system (`title`, `playing`, `position`) and lets tests press its buttons. */
export class FakeMediaSession implements MediaSessionPort {
  title: MediaSessionTitle | null = null;
  handlers: MediaSessionHandlers | null = null;
  playing: boolean | null = null;
  position: { position: number; duration: number; rate: number } | null = null;

  start(title: MediaSessionTitle, handlers: MediaSessionHandlers): () => void {
    this.title = title;
    this.handlers = handlers;
    return () => {
      // Handlers are compared by identity: after a second start with other handlers, the first
      // start's stop function does nothing, so it cannot clear the newer session.
      if (this.handlers !== handlers) return;
      this.title = null;
      this.handlers = null;
      this.playing = null;
    };
  }

  setPlaying(playing: boolean): void {
    this.playing = playing;
  }

  setPosition(position: number, duration: number, rate: number): void {
    this.position = { position, duration, rate };
  }
}
