/**
 * The system's media controls (lock screen, notification, media keys, headset buttons) for what plays now.
 * One title at a time: `start` shows it and routes the system's actions to the handlers until the returned
 * function is called.
 */
export interface MediaSessionTitle {
  readonly title: string;
  /** An image address for the notification and lock screen; null for none. */
  readonly artwork: string | null;
}

export interface MediaSessionHandlers {
  play(): void;
  pause(): void;
  /** The system's skip buttons: seconds to move (negative: back). */
  seekBy(seconds: number): void;
  /** A position chosen on the system's own seek bar, in seconds. */
  seekTo(seconds: number): void;
  /** Picture-in-picture asked for by the system (the page is leaving the screen); absent: not offered. */
  enterPictureInPicture?: () => void;
}

export interface MediaSessionPort {
  start(title: MediaSessionTitle, handlers: MediaSessionHandlers): () => void;
  /** Playing or paused, for the system's play/pause button. */
  setPlaying(playing: boolean): void;
  /** Position and duration in seconds for the system's seek bar (an infinite duration: live, no bar). */
  setPosition(position: number, duration: number, rate: number): void;
}
