/*
 * Checks when `seekToLiveEdge` moves the playhead, using a stub stream loader that reports a fixed
 * live edge. The player has to be initialised before its position is set, which `openedPlayer`
 * takes care of.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoSource } from '../../../src/platform/video_player';
import type { StreamLoader } from '../../../src/platform/web/native_stream_loader';
import { WebVideoPlayer } from '../../../src/platform/web/web_video_player';

const live: VideoSource = { kind: 'network', url: 'https://cdn/canal.m3u8', live: true };
const onDemand: VideoSource = { kind: 'network', url: 'https://cdn/filme.m3u8' };

/** A player whose stream says its live edge is `edge`, opened and standing at `position`. */
async function openedPlayer(source: VideoSource, edge: number | null, position: number) {
  const loader: StreamLoader = async (video) => {
    // Deferred to a microtask so that the event does not fire while the loader's own code is still
    // running.
    queueMicrotask(() => video.dispatchEvent(new Event('loadedmetadata')));
    return { liveEdge: () => edge, release: () => undefined };
  };
  const player = new WebVideoPlayer(source, [loader]);
  await player.initialize();
  player.element.currentTime = position;
  return player;
}

describe('WebVideoPlayer.seekToLiveEdge', () => {
  // The test browser has no media playback; releasing the player pauses the element.
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  });

  // Each case starts at 40 s. The seek only goes forward: an edge of 95 is taken, one of 35 would
  // mean going back, and null gives no target. For the on-demand source the same 95 is ignored.
  it.each([
    { case: 'a live stream behind its edge goes forward to it', source: live, edge: 95, expected: 95 },
    { case: 'a live stream already past the sync point stays', source: live, edge: 35, expected: 40 },
    { case: 'a live stream whose edge is not known yet stays', source: live, edge: null, expected: 40 },
    { case: 'an on-demand title stays where it is', source: onDemand, edge: 95, expected: 40 },
  ])('$case', async ({ source, edge, expected }) => {
    const player = await openedPlayer(source, edge, 40);
    await player.seekToLiveEdge();
    expect(player.element.currentTime).toBe(expected);
    await player.dispose();
  });
});
