/*
 * Checks that playback refused for want of a user gesture is tried again with the element muted.
 * `play` and `pause` are replaced on the media element prototype, so the player's own element is
 * caught too.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebVideoPlayerFactory } from '../../../src/platform/web/web_video_player_factory';

/** A browser that refuses to start sound without a tap: play() fails unless the element is muted. */
function refuseSound(): { attempts: boolean[] } {
  const seen = { attempts: [] as boolean[] };
  // A regular function, since `this` must be the element; `muted` is read at the moment of the
  // call.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    seen.attempts.push(this.muted);
    if (this.muted) return Promise.resolve();
    return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  return seen;
}

describe('splash video without a user gesture', () => {
  it('plays muted when the browser refuses playback with sound', async () => {
    const seen = refuseSound();
    const player = new WebVideoPlayerFactory('native').create({ kind: 'asset', path: 'splash.mp4' });
    const container = document.createElement('div');
    player.attach(container);
    await player.setVolume(1);
    await player.play();
    const video = container.querySelector('video');
    // One refused attempt with sound, then one muted.
    expect(seen.attempts).toEqual([false, true]);
    expect(video?.muted).toBe(true);
    await player.dispose();
  });
});
