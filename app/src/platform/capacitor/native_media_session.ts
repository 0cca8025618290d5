import { registerPlugin } from '@capacitor/core';
import type { MediaSessionHandlers, MediaSessionPort, MediaSessionTitle } from '../media_session';
import { BrowserMediaSession } from '../web/browser_media_session';

/** The app's own native plugin (`PlaybackStatePlugin` of the activity). */
interface PlaybackStatePlugin {
  setPlaying(options: { playing: boolean }): Promise<void>;
}

const PlaybackState = registerPlugin<PlaybackStatePlugin>('PlaybackState');

/**
 * The WebView's Media Session, and the activity told whether the player plays, so that leaving the app during
 * playback floats the picture (picture-in-picture). A refusal of the native side is ignored: playback goes on.
 */
export class NativeMediaSession implements MediaSessionPort {
  private readonly web = new BrowserMediaSession();
  private playing = false;

  start(title: MediaSessionTitle, handlers: MediaSessionHandlers): () => void {
    const stop = this.web.start(title, handlers);
    return () => {
      stop();
      this.tell(false);
    };
  }

  setPlaying(playing: boolean): void {
    this.web.setPlaying(playing);
    this.tell(playing);
  }

  setPosition(position: number, duration: number, rate: number): void {
    this.web.setPosition(position, duration, rate);
  }

  private tell(playing: boolean): void {
    if (playing === this.playing) return;
    this.playing = playing;
    PlaybackState.setPlaying({ playing }).catch(() => undefined);
  }
}
