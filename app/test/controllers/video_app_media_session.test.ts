/*
 * Checks how the controller links a player to the system's media session and to
 * picture-in-picture. The helper opened() brings a stream up on the fake platform, and the tests
 * then look both ways: player state must show up in the session, and calls on the session's
 * handlers must act on the player. Closing the controller has to clear the session again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VideoAppController, type VideoAppInput } from '../../src/controllers/video_app_controller';
import type { FakeVideoPlayer } from '../../src/platform/fake/fake_video_player';
import { movie, usePlaybackBed } from '../fixtures/playback_fixtures';
import { settle } from '../fixtures/settle';

const bed = usePlaybackBed();
let controller: VideoAppController;

async function opened(input: VideoAppInput, pictureInPicture = false): Promise<FakeVideoPlayer> {
  controller = new VideoAppController(input);
  controller.open();
  const player = bed.platform.video.last;
  // Set between the creation of the player and its opening, so availability is already settled
  // when the stream becomes ready.
  player.pictureInPictureAvailable = pictureInPicture;
  player.open(input.mode === 'live' ? Infinity : 600);
  await settle();
  return player;
}

describe('VideoAppController media session and picture-in-picture', () => {
  afterEach(() => {
    controller.dispose();
  });

  it('shows the title and cover to the system, whose buttons drive the player, until the player closes', async () => {
    const player = await opened({ movie: movie({ cover: 'http://img.test/42.jpg' }) });
    const session = bed.platform.mediaSession;
    expect(session.title).toEqual({ title: 'Filme de Teste', artwork: 'http://img.test/42.jpg' });
    expect(session.playing).toBe(true);
    player.emit({ position: 100 });
    expect(session.position).toEqual({ position: 100, duration: 600, rate: 1 });
    session.handlers?.pause();
    expect(player.value.isPlaying).toBe(false);
    expect(session.playing).toBe(false);
    // Relative to the current position: 100 - 10 gives 90, while seekTo passes 300 on unchanged.
    // Both must work while paused.
    session.handlers?.seekBy(-10);
    session.handlers?.seekTo(300);
    session.handlers?.play();
    expect(player.seeks).toEqual([90, 300]);
    expect(player.value.isPlaying).toBe(true);
    controller.dispose();
    expect(session.title).toBeNull();
  });

  it('live: the channel title without artwork, and the system cannot seek it', async () => {
    const player = await opened({ mode: 'live', streamUrl: 'http://media.test/l.m3u8', title: 'Canal 1' });
    const session = bed.platform.mediaSession;
    expect(session.title).toEqual({ title: 'Canal 1', artwork: null });
    // The optional calls allow the handlers to be absent; what counts is that no seek reaches the
    // player.
    session.handlers?.seekTo(30);
    session.handlers?.seekBy(10);
    expect(player.seeks).toEqual([]);
  });

  it.each<[string, boolean, boolean]>([
    ['where the browser offers it, floats the picture', true, true],
    ['where it does not, changes nothing', false, false],
  ])('picture-in-picture %s', async (_case, available, floats) => {
    const player = await opened({ movie: movie() }, available);
    expect(player.autoPictureInPicture).toBe(true);
    // The handler is offered to the system only where the player can float its picture.
    expect(bed.platform.mediaSession.handlers?.enterPictureInPicture !== undefined).toBe(available);
    controller.togglePictureInPicture();
    await settle();
    expect(player.pictureInPicture).toBe(floats);
  });
});
