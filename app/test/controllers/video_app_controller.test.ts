/*
 * Runs a VideoAppController against the fake platform of the playback bed and checks what comes
 * out of it: watch reports, control visibility, platform modes, error and retry state, and saved
 * positions. Tests that need a running stream go through openPlayer, which leaves the controller
 * in a shared variable for afterEach to dispose of. Player state is then pushed in with
 * player.emit, and the 5 s and 60 s limits are crossed by advancing mocked timers. Reports and
 * stored values are produced asynchronously, so settle has to run before bed.reports or the store
 * is read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoAppController, type VideoAppInput } from '../../src/controllers/video_app_controller';
import { ResumeMovie } from '../../src/models/resume_movie';
import { WatchPositionService } from '../../src/services/watch_position_service';
import type { FakeVideoPlayer } from '../../src/platform/fake/fake_video_player';
import { movie, usePlaybackBed } from '../fixtures/playback_fixtures';
import { settle } from '../fixtures/settle';

const bed = usePlaybackBed();
/**
 * Kept at module level so that afterEach can reach whatever a test opened last. Only the latest
 * instance is held, so a test opening a second controller must dispose of the first itself.
 */
let controller: VideoAppController | null = null;

/**
 * The order is fixed: controller.open() creates the fake player, so video.last is read after it,
 * and player.open(duration) then completes the opening. The duration is in seconds; live cases
 * pass Infinity.
 */
async function openPlayer(input: VideoAppInput, duration = 3600): Promise<FakeVideoPlayer> {
  controller = new VideoAppController(input);
  controller.open();
  const player = bed.platform.video.last;
  player.open(duration);
  await settle();
  return player;
}

/** Plays through the positions (seconds), one notification each, and lets the reports go out. */
async function playAt(player: FakeVideoPlayer, positions: readonly number[]): Promise<void> {
  // The loop never awaits, so the controller receives all the positions before any asynchronous
  // continuation can run between them.
  for (const position of positions) player.emit({ position, isPlaying: true });
  await settle();
}

/**
 * Keeps the order and the duplicates of the reports, so a toEqual on the result also catches a
 * minute sent twice or out of turn.
 */
const watched = () =>
  bed.contents().map((content) => (content as { tempo_assistido: number }).tempo_assistido);

describe('VideoAppController', () => {
  afterEach(() => {
    // Tests that close the controller themselves leave the reference in place, so dispose runs a
    // second time here and has to tolerate that.
    controller?.dispose();
    controller = null;
  });

  it('reports each newly reached minute once, with the whole minutes of the stream, and nothing while paused', async () => {
    // 10 * 60 + 59 is 659 s. Dropping the seconds gives 10 for tempo_total, where rounding would
    // give 11.
    const player = await openPlayer({ movie: movie() }, 10 * 60 + 59);
    // 0, 30 and 59.9 lie in minute 0 and send nothing. 60, 120 and 180 enter minutes 1, 2 and 3,
    // while 61, 119 and 150 fall in minutes already reported.
    await playAt(player, [0, 30, 59.9, 60, 61, 119, 120, 150, 180]);
    expect(watched()).toEqual([1, 2, 3]);
    expect(bed.contents()[0]).toEqual(
      expect.objectContaining({ id_content: 42, tipo: 'filme', tempo_total: 10 }),
    );
    player.emit({ position: 185, isPlaying: false });
    player.emit({ position: 185, isPlaying: false });
    await settle();
    expect(watched()).toEqual([1, 2, 3]);
  });

  // Each row gives the positions in seconds and the minutes expected: 1800 is minute 30, 600 is
  // minute 10. The final 120 of the first row is minute 2 again, so remembering just the latest or
  // the highest minute is not enough; every reported minute has to be remembered.
  it.each<[string, number[], number[]]>([
    ['seeking 2 → 30 → 10 → 2 reports 30 and 10 only', [120, 1800, 600, 120], [2, 30, 10]],
    ['seeking back to a reported minute sends nothing', [60, 120, 60, 120, 180], [1, 2, 3]],
    ['position 0 after a seek back sends nothing', [120, 0, 59], [2]],
  ])('%s', async (_case, positions, minutes) => {
    const player = await openPlayer({ movie: movie() });
    await playAt(player, positions);
    expect(watched()).toEqual(minutes);
  });

  it.each<[string, ResumeMovie, string | null]>([
    ['a movie reports "filme"', movie({ content_type: 'movie' }), 'filme'],
    ['an episode reports "serie"', movie({ content_type: 'serie' }), 'serie'],
    ['a banner title (no content_type) reports nothing', movie({ content_type: null }), null],
    ['a title without id reports nothing', movie({ id: null }), null],
    ['another content type reports nothing', movie({ content_type: 'trailer' }), null],
  ])('%s', async (_case, title, kind) => {
    const player = await openPlayer({ movie: title });
    // Both positions enter a new minute, so a title that can be reported yields exactly two
    // entries and the others yield an empty list.
    await playAt(player, [60, 120]);
    expect(bed.contents().map((content) => (content as { tipo: string }).tipo)).toEqual(
      kind ? [kind, kind] : [],
    );
  });

  it('in live mode sends "canal" 1 of 60 every 60 s from the first notification, and stops on close', async () => {
    const player = await openPlayer(
      { mode: 'live', streamUrl: 'http://media.test/live.m3u8', contentId: 9 },
      Infinity,
    );
    expect(player.source).toEqual({ kind: 'network', url: 'http://media.test/live.m3u8', live: true });
    // The autoplay right after opening is the first notification.
    expect(player.calls).toContain('play');
    // On demand, 600 s would be reported as minute 10. Live reports follow elapsed time instead,
    // so this position must change nothing.
    player.emit({ position: 600, isPlaying: true });
    // Stopping 1 ms short of 60 s and then adding it pins the boundary. The count began with the
    // autoplay inside openPlayer, not with the emit above.
    await vi.advanceTimersByTimeAsync(59_999);
    await settle();
    expect(bed.reports).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(bed.contents()).toEqual([
      { id_perfil: 11, id_content: 9, tipo: 'canal', app_id: 5657, tempo_assistido: 1, tempo_total: 60 },
    ]);
    await vi.advanceTimersByTimeAsync(60_000);
    await settle();
    expect(bed.reports).toHaveLength(2);
    controller?.dispose();
    // Long enough for three more reports, so an unchanged total of 2 shows that closing ended the
    // count.
    await vi.advanceTimersByTimeAsync(180_000);
    await settle();
    expect(bed.reports).toHaveLength(2);
  });

  it('in live mode counts only playing time: paused and stalled time is left out', async () => {
    const player = await openPlayer(
      { mode: 'live', streamUrl: 'http://media.test/live.m3u8', contentId: 9 },
      Infinity,
    );
    player.emit({ isPlaying: true });
    // These 30 s count. The 90 s paused and the 90 s buffering add nothing, although isPlaying is
    // true during the latter. The last 30 s then complete 60, which works only if the first half
    // was kept and not reset.
    await vi.advanceTimersByTimeAsync(30_000);
    player.emit({ isPlaying: false });
    await vi.advanceTimersByTimeAsync(90_000);
    player.emit({ isPlaying: true, isBuffering: true });
    await vi.advanceTimersByTimeAsync(90_000);
    await settle();
    expect(bed.reports).toHaveLength(0);
    player.emit({ isBuffering: false });
    await vi.advanceTimersByTimeAsync(30_000);
    await settle();
    expect(bed.reports).toHaveLength(1);
  });

  it('in live mode without a content id sends no reports, whatever the position', async () => {
    const player = await openPlayer({ mode: 'live', streamUrl: 'http://media.test/live.m3u8' }, Infinity);
    // Tries both triggers: positions crossing minutes 1 to 3, then 120 s of live time, which would
    // make two reports if there were a content id.
    await playAt(player, [60, 120, 180]);
    await vi.advanceTimersByTimeAsync(120_000);
    await settle();
    expect(bed.reports).toHaveLength(0);
  });

  it('hides the controls 5 s after opening without replacing the overlay settings', async () => {
    const player = await openPlayer({ movie: movie() });
    const c = controller!;
    expect(c.overlay.value).toEqual(
      expect.objectContaining({ showControls: true, autoPlay: true, isLive: false }),
    );
    expect(player.calls).toContain('play');
    // Held by reference for the toBe at the end: hiding the controls must leave the same overlay
    // object in place, not an equal copy.
    const opened = c.overlay.value;
    await vi.advanceTimersByTimeAsync(4999);
    expect(c.controlsVisible.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.controlsVisible.value).toBe(false);
    expect(c.overlay.value).toBe(opened);
  });

  it('a tap while hidden shows the controls, and each pending 5 s timer hides them when it fires', async () => {
    await openPlayer({ movie: movie() });
    const c = controller!;
    await vi.advanceTimersByTimeAsync(5000);
    // The opening timer has fired by now, so this tap starts a fresh 5 s period and the next hide
    // falls 10 s after opening.
    c.toggleControls();
    expect(c.controlsVisible.value).toBe(true);
    expect(c.overlay.value?.showControls).toBe(true);
    expect(c.overlay.value?.aspectRatio).toBeNull();
    await vi.advanceTimersByTimeAsync(4999);
    expect(c.controlsVisible.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.controlsVisible.value).toBe(false);
    expect(c.overlay.value?.showControls).toBe(false);
  });

  // Each row pairs a function that starts the holding condition with one that ends it. Pausing
  // goes through the player and seeking through the controller, so both are passed in.
  it.each([
    [
      'paused',
      (c: VideoAppController, player: FakeVideoPlayer) => void player.pause(),
      (c: VideoAppController, player: FakeVideoPlayer) => void player.play(),
    ],
    [
      'seeking',
      (c: VideoAppController) => c.setSeeking(true),
      (c: VideoAppController) => c.setSeeking(false),
    ],
  ])('keeps the controls while %s, and hides them 5 s after that ends', async (_case, hold, release) => {
    const player = await openPlayer({ movie: movie() });
    const c = controller!;
    hold(c, player);
    await settle();
    // Four times the 5 s limit, so a hide that was merely postponed once would show up. After the
    // release the 5 s count afresh from that moment.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(c.controlsVisible.value).toBe(true);
    release(c, player);
    await settle();
    await vi.advanceTimersByTimeAsync(4999);
    expect(c.controlsVisible.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.controlsVisible.value).toBe(false);
    expect(c.overlay.value?.showControls).toBe(false);
  });

  it('a stream opened after 5 s starts with its controls hidden; before opening a tap only flips the flag', async () => {
    // Built without openPlayer because the stream has to stay unopened while time passes. The flag
    // goes false after 5 s, true on the first tap, stays true for another 5 s since that tap
    // starts no timer, and goes false on the second tap. The overlay created at opening then takes
    // its showControls from the flag.
    controller = new VideoAppController({ movie: movie() });
    controller.open();
    await vi.advanceTimersByTimeAsync(5000);
    controller.toggleControls();
    expect(controller.controlsVisible.value).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.controlsVisible.value).toBe(true);
    controller.toggleControls();
    bed.platform.video.last.open(600);
    await settle();
    expect(controller.overlay.value?.showControls).toBe(false);
  });

  it('opening asks for wake lock, landscape and immersive mode; closing undoes them and releases the player', async () => {
    const player = await openPlayer({ movie: movie() });
    const { wakeLock, orientation, systemUi } = bed.platform;
    expect([wakeLock.enabled, orientation.preferred, systemUi.mode]).toEqual([
      true,
      ['landscapeLeft'],
      'immersive',
    ]);
    expect(player.subtitleUrl).toBe('http://media.test/legendas/42.vtt');
    controller?.dispose();
    await settle();
    expect([wakeLock.enabled, orientation.preferred, systemUi.mode]).toEqual([
      false,
      ['portraitUp'],
      'edgeToEdge',
    ]);
    expect(player.disposed).toBe(true);
    expect(controller?.overlay.value).toBeNull();
  });

  // The second row passes a movie that does have an address of its own: live mode takes its stream
  // from streamUrl alone and must not fall back to the movie.
  it.each<[string, VideoAppInput]>([
    ['an on-demand title without url_hls', { movie: movie({ url_hls: null }) }],
    ['live mode without a stream address', { mode: 'live', movie: movie() }],
  ])('%s shows the error page at once and creates no player', async (_case, input) => {
    controller = new VideoAppController(input);
    controller.open();
    // Checked without a settle, so open() has to set the flag before it returns.
    expect(controller.error.value).toBe(true);
    expect(bed.platform.video.created).toHaveLength(0);
  });

  it('a stream that cannot be opened sets the error flag', async () => {
    controller = new VideoAppController({ movie: movie() });
    controller.open();
    bed.platform.video.last.failOpen('manifestLoadError');
    await settle();
    expect(controller.error.value).toBe(true);
    expect(controller.overlay.value).toBeNull();
  });

  it('a player error after opening sets the error flag, which stays set', async () => {
    const player = await openPlayer({ movie: movie() });
    player.emit({ errorDescription: 'networkError', isInitialized: false });
    // Clears the player's own description. The controller's flag must not follow it; in the retry
    // cases below, retry() is what resets it.
    player.emit({ errorDescription: null });
    expect(controller?.error.value).toBe(true);
  });

  it.each<[string, VideoAppInput, number | undefined]>([
    ['on demand at the position where it failed', { movie: movie() }, 754.5],
    ['live at the live edge', { mode: 'live', streamUrl: 'http://media/live.m3u8' }, undefined],
  ])('"Tentar novamente" reopens the stream %s, with its subtitles', async (_case, input, start) => {
    const first = await openPlayer(input);
    first.emit({ position: 754.5, isPlaying: true, isInitialized: true });
    // The failing event carries 760 together with isInitialized: false. The reopened stream must
    // start at 754.5, the last position seen while the player was still initialized.
    first.emit({ errorDescription: 'networkError', isInitialized: false, position: 760 });
    expect(controller?.error.value).toBe(true);
    // The checks up to the new player's source run without awaiting, so retry() must reset the
    // error, drop the overlay, dispose of the old player and create the next one synchronously.
    controller?.retry();
    expect(controller?.error.value).toBe(false);
    expect(controller?.overlay.value).toBeNull();
    expect(first.calls).toContain('dispose');
    const second = bed.platform.video.last;
    expect(second).not.toBe(first);
    // A source of another kind gives null, which matches neither row. Live expects undefined, that
    // is, no start position at all.
    expect(second.source.kind === 'network' ? second.source.startPosition : null).toBe(start);
    expect(second.subtitleUrl).toBe(first.subtitleUrl);
    // The first player's late news no longer reaches the screen.
    first.emit({ errorDescription: 'late', isInitialized: false });
    expect(controller?.error.value).toBe(false);
    second.open(3600);
    await settle();
    expect(controller?.overlay.value).not.toBeNull();
  });

  it('in live mode a stream failing while it plays stops the 60 s count; after a retry only the new stream counts', async () => {
    const live = { mode: 'live', streamUrl: 'http://media.test/live.m3u8', contentId: 9 };
    const first = await openPlayer(live, Infinity);
    first.emit({ isPlaying: true });
    // These 40 s are lost with the failed stream: after the retry the report comes at a full 60 s,
    // not after the missing 20 s.
    await vi.advanceTimersByTimeAsync(40_000);
    first.emit({ errorDescription: 'fragLoadError', isInitialized: false, isPlaying: false });
    expect(controller?.error.value).toBe(true);
    expect(controller?.canRetry).toBe(true);
    await vi.advanceTimersByTimeAsync(300_000);
    await settle();
    expect(bed.reports).toHaveLength(0);

    controller?.retry();
    const second = bed.platform.video.last;
    second.open(Infinity);
    await settle();
    second.emit({ isPlaying: true });
    // Late news of the failed player (it plays on a moment) counts for nothing.
    first.emit({ errorDescription: null, isInitialized: true, isPlaying: true });
    await vi.advanceTimersByTimeAsync(59_999);
    await settle();
    expect(bed.reports).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(bed.reports).toHaveLength(1);
  });

  it('offers no retry without an address', () => {
    controller = new VideoAppController({ movie: movie({ url_hls: null }) });
    controller.open();
    expect(controller.canRetry).toBe(false);
  });

  it('a stored profile that cannot be read gives no report and reaches crash capture, playback goes on', async () => {
    const player = await openPlayer({ movie: movie() });
    // Written after the opening, so the failure shows that the profile is read when a report is
    // made and not just once at the start.
    await bed.platform.store.write('PROFILE', 'não é json');
    await playAt(player, [60]);
    expect(bed.reports).toHaveLength(0);
    expect(bed.platform.crash.records).toHaveLength(1);
    expect(controller?.error.value).toBe(false);
  });

  it('the title: the record title on demand, the given title live, empty without one', () => {
    // None of these controllers is opened: the title and subtitles can be read straight after
    // construction. The last check uses a movie whose subtitles are loaded on demand, yet live
    // mode gives no address for them.
    expect(new VideoAppController({ movie: movie() }).title).toBe('Filme de Teste');
    expect(new VideoAppController({ mode: 'live', title: 'Canal 1', movie: movie() }).title).toBe('Canal 1');
    expect(new VideoAppController({ movie: new ResumeMovie() }).title).toBe('');
    expect(new VideoAppController({ mode: 'live', movie: movie() }).subtitles.url).toBeNull();
  });
  describe('saved positions', () => {
    // Creates a new service for each call, so the checks do not lean on an instance held by the
    // controller. The default 11 is the profile id seen in the live report above.
    const saved = (profileId = 11) => new WatchPositionService().continueWatching(profileId);

    it('starts at the given position, and the resumed minute is reported as newly reached', async () => {
      const player = await openPlayer({ movie: movie(), startPosition: 754 });
      expect(player.source).toEqual(expect.objectContaining({ startPosition: 754 }));
      // 754 s is 12 min 34 s, so minute 12 is reported although playback begins in the middle of
      // it. 760 is still minute 12, and 780 is exactly minute 13.
      await playAt(player, [754, 760, 780]);
      expect(watched()).toEqual([12, 13]);
    });

    it('saves after every 10 s of playback and on closing, for the current profile', async () => {
      const player = await openPlayer({ movie: movie() });
      // 100 is saved, 105 and 109.9 come less than 10 s after it, and 110 reaches the limit. Later
      // 115 and 119 are too close to 110, but closing saves 117, the last position, whatever the
      // distance.
      await playAt(player, [100, 105, 109.9]);
      expect(saved().map((entry) => entry.position)).toEqual([100]);
      await playAt(player, [110]);
      expect(saved().map((entry) => entry.position)).toEqual([110]);
      await playAt(player, [115, 119]);
      expect(saved().map((entry) => entry.position)).toEqual([110]);
      player.emit({ position: 117, isPlaying: false });
      controller?.dispose();
      await settle();
      expect(saved().map((entry) => [entry.id, entry.position, entry.duration])).toEqual([[42, 117, 3600]]);
      expect(saved(12)).toEqual([]);
    });

    it('a title played to its end counts as watched and starts from 0 next time', async () => {
      const player = await openPlayer({ movie: movie() });
      await playAt(player, [1200]);
      // One second short of 3600, with isCompleted set. resumeAt must then answer null, meaning no
      // position to resume from, instead of 3599.
      player.emit({ position: 3599, isPlaying: false, isCompleted: true });
      await settle();
      expect(new WatchPositionService().resumeAt(11, movie())).toBeNull();
    });

    it('live mode and titles without a kind save nothing', async () => {
      const live = await openPlayer({
        streamUrl: 'http://media.test/live.m3u8',
        mode: 'live',
        movie: movie(),
      });
      await playAt(live, [100, 200]);
      // Closed explicitly because the next openPlayer overwrites the reference, and because
      // closing is itself a moment at which a position could be saved.
      controller?.dispose();
      const banner = await openPlayer({ movie: movie({ content_type: null }) });
      await playAt(banner, [100, 200]);
      controller?.dispose();
      await settle();
      // Tests for the key itself, so even an empty list written for the profile would fail.
      expect(bed.platform.store.values.has('WATCH_POSITIONS_11')).toBe(false);
    });
  });
});
