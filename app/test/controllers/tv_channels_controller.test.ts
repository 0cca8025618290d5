/*
 * Exercises the live channels page: loading the list, playing a channel, switching, unlocking with
 * a PIN, full screen and closing. The controller gets fakes of its four services, while the fake
 * platform records each video player it creates, so a test opens or fails a stream by hand and
 * moves a fake clock through frames and waits. The recurring rule is that overlapping switches
 * leave one live player, the one for the selected channel, and that viewing reports cover just the
 * time that channel plays. Switching creates the new player only after a frame, so most steps
 * advance one before touching it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { TvChannelsController } from '../../src/controllers/tv_channels_controller';
import { appNavigator } from '../../src/core/navigator';
import { registerScreens } from '../../src/core/screens';
import { ErrorException } from '../../src/exceptions/error_exception';
import { clearSnackbars, snackbars } from '../../src/helpers/snackbars';
import { Profile } from '../../src/models/profile';
import type { ResumeMovie } from '../../src/models/resume_movie';
import { type TvChannels } from '../../src/models/tv_channels';
import type { FakeVideoPlayer } from '../../src/platform/fake/fake_video_player';
import { type AnalyticsService } from '../../src/services/analytics_service';
import { type ParentalPasswordService } from '../../src/services/parental_password_service';
import { type TvChannelsService } from '../../src/services/tv_channels_service';
import { liveTestbed } from '../fixtures/live_fixtures';
import { aChannel } from '../builders/records';

/**
 * The id sets the channel apart in the reports, where it is the second value; all channels share
 * one category.
 */
const channel = (id: number, locked = false) =>
  aChannel(id, { category_name: 'Notícias', require_parental_password: locked });
const [one, two, three] = [channel(1), channel(2), channel(3)];
const lockedChannel = channel(9, true);

let bed: ReturnType<typeof liveTestbed>;
let reports: Mock<AnalyticsService['saveAnalyticsPayload']>;
let channelList: { readonly getTvMovies: Mock<TvChannelsService['getTvMovies']> };
let pinCheck: {
  readonly parentalPasswordValidate: Mock<ParentalPasswordService['parentalPasswordValidate']>;
};
/** The profile whose viewing is reported. */
const profile = { getProfileSelect: () => new Profile({ id: 3 }) };

/** A controller given fakes of its services. */
const newController = () =>
  new TvChannelsController(channelList, pinCheck, profile, { saveAnalyticsPayload: reports });
/**
 * What the faked list service answers. It is read when the request is made, so a test can replace
 * it before loading.
 */
let listed: TvChannels[];

/**
 * Advancing by 0 ms runs pending promise callbacks but draws no frame, which allows a look at the
 * state between a tap and the frame after it.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/** The next frame drawn and the task after it (the fake clock draws a frame every 16 ms): a switch goes on then. */
const nextFrame = () => vi.advanceTimersByTimeAsync(17);
/**
 * Players are kept in the order of creation, disposed ones included: index 0 belongs to the first
 * channel and index 1 to the next stream opened.
 */
const players = () => bed.platform.video.created;
/**
 * Players not yet disposed, whether or not their stream has opened.
 */
const alive = () => players().filter((player) => !player.disposed);
const urlOf = (player: FakeVideoPlayer) => (player.source.kind === 'network' ? player.source.url : null);
/**
 * Keeps the first five arguments of each report, beginning with the profile id and the channel id.
 * Anything passed after them is not compared.
 */
const reported = () => reports.mock.calls.map((call) => call.slice(0, 5));

beforeEach(async () => {
  vi.useFakeTimers();
  bed = liveTestbed();
  channelList = { getTvMovies: vi.fn<TvChannelsService['getTvMovies']>() };
  pinCheck = { parentalPasswordValidate: vi.fn<ParentalPasswordService['parentalPasswordValidate']>() };
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  reports = vi.fn<AnalyticsService['saveAnalyticsPayload']>().mockResolvedValue();
  listed = [one, two, three, lockedChannel];
  // An implementation that reads the variable, not a fixed result, so that changes to the list
  // made later still count.
  channelList.getTvMovies.mockImplementation(async () => listed);
  // The snackbars live in a shared module and would otherwise carry over from one test to the
  // next.
  clearSnackbars();
});

afterEach(() => {
  // Puts back requestAnimationFrame, which one test replaces with a version that never draws.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function loaded(): Promise<TvChannelsController> {
  const controller = newController();
  // Called by hand because the controller is not put in the registry. After the flush the first
  // player exists, but its stream is not open yet.
  controller.onReady();
  await flush();
  return controller;
}

async function playing(): Promise<TvChannelsController> {
  const controller = await loaded();
  players()[0]?.open(Infinity);
  await flush();
  // Drops the report sent as the stream opened, so that tests starting from here count only what
  // follows. The next one is due after 60 s of play.
  reports.mockClear();
  return controller;
}

/** A switch run to its end through the frame it waits for (a locked channel: no stream to open). */
async function switched(controller: TvChannelsController, channel: TvChannels): Promise<void> {
  // The promise is kept and awaited only after the frame. Awaiting it straight away would hang,
  // since the fake clock moves only when told to.
  const switching = controller.setSouce(channel);
  await nextFrame();
  await switching;
}

describe('TvChannelsController initial load', () => {
  it('selects the first channel, plays it and reports it at once and then every 60 s', async () => {
    const controller = await loaded();
    expect(bed.platform.screenAnalytics.views).toEqual(['Ao Vivo']);
    expect(controller.selectedChannel.value).toBe(one);
    expect(controller.loadingChannels.value).toBe(false);
    expect(controller.loadingPlayer.value).toBe(false);
    expect(controller.filteredChannels.value).toEqual(listed);
    expect(players()).toHaveLength(1);
    expect(players()[0]?.options).toEqual({ mixWithOthers: false, allowBackgroundPlayback: false });
    expect(controller.playerOverlay.value).toBeNull();
    // A created player is not enough for a report; the stream must open first.
    expect(reported()).toEqual([]);

    players()[0]?.open(Infinity);
    await flush();
    expect(controller.playerOverlay.value?.videoPlayer).toBe(players()[0]);
    expect(controller.playerOverlay.value?.settings).toMatchObject({
      aspectRatio: 16 / 9,
      autoPlay: true,
      isLive: false,
    });
    expect(reported()).toEqual([[3, 1, 'canal', 1, 60]]);
    // The first report comes at opening. Stopping at 59,999 ms shows no second one, the next
    // millisecond brings it, and another full minute brings the third.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(reported()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reported()).toEqual([
      [3, 1, 'canal', 1, 60],
      [3, 1, 'canal', 1, 60],
      [3, 1, 'canal', 1, 60],
    ]);
  });

  it('ends loading without channels and plays nothing', async () => {
    listed = [];
    const controller = await loaded();
    expect(controller.loadingChannels.value).toBe(false);
    expect(controller.channels.value).toEqual([]);
    expect(players()).toEqual([]);
  });

  it('marks a failed channel list, and asks again on retry', async () => {
    // Answers null just once, so the retry falls through to the normal list.
    channelList.getTvMovies.mockResolvedValueOnce(null);
    const controller = await loaded();
    expect(controller.channelsFailed.value).toBe(true);
    // Loading stays true after a failure, so channelsFailed is what tells a failed list from one
    // still on its way.
    expect(controller.loadingChannels.value).toBe(true);
    expect(players()).toEqual([]);
    controller.retryChannels();
    // The mark is cleared synchronously, before the new answer arrives.
    expect(controller.channelsFailed.value).toBe(false);
    await flush();
    expect(controller.loadingChannels.value).toBe(false);
    expect(controller.selectedChannel.value).toBe(one);
    expect(players()).toHaveLength(1);
  });

  it('asks for the PIN at once when the first channel is locked, and plays nothing', async () => {
    // The locked channel comes first and is selected by default, so loading has to end at the PIN
    // panel without creating a player.
    listed = [lockedChannel, one];
    const controller = await loaded();
    expect(controller.locked.value).toBe(true);
    expect(controller.loadingPlayer.value).toBe(false);
    expect(players()).toEqual([]);
  });

  it('shows the failed stream without reports, and "Tentar novamente" opens the channel again', async () => {
    const controller = await loaded();
    players()[0]?.failOpen('MediaError 4');
    // A whole report interval passes, to show that a stream that never opened sends nothing later
    // either.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(controller.playerOverlay.value).toBeNull();
    expect(controller.playerArea.value).toEqual({ kind: 'failed' });
    expect(reported()).toEqual([]);
    expect(snackbars.value).toEqual([]);
    controller.retryStream();
    // The area turns to loading at once and without an overlay, as there is no old picture to
    // keep. The second player appears only after the next frame.
    expect(controller.playerArea.value).toEqual({ kind: 'loading', overlay: null });
    await nextFrame();
    players()[1]?.open(Infinity);
    await vi.advanceTimersByTimeAsync(200);
    expect(controller.playerArea.value).toMatchObject({ kind: 'playing' });
    expect(urlOf(players()[1]!)).toBe(one.url_hls);
    expect(reported()).toEqual([[3, 1, 'canal', 1, 60]]);
  });

  it('counts only the time the channel really plays between two reports', async () => {
    const controller = await playing();
    const player = players()[0]!;
    expect(controller.playerArea.value).toMatchObject({ kind: 'playing' });
    // These 20 s count towards the next report. The 30 s of buffering and the 60 s of pause after
    // them do not, so 40 s of play are still owed: 39,999 ms bring nothing and 1 ms more completes
    // the 60 s.
    await vi.advanceTimersByTimeAsync(20_000);
    player.emit({ isBuffering: true });
    await vi.advanceTimersByTimeAsync(30_000);
    player.emit({ isBuffering: false, isPlaying: false });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reported()).toEqual([]);
    player.emit({ isPlaying: true });
    await vi.advanceTimersByTimeAsync(39_999);
    expect(reported()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reported()).toEqual([[3, 1, 'canal', 1, 60]]);
    // An error stops the count for good, even though no event said that playing had ended.
    player.emit({ errorDescription: 'falhou' });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(reported()).toHaveLength(1);
  });
});

describe('TvChannelsController stream failing while it plays', () => {
  it('turns the player area to failed, releases the player, stops the reports; retry plays it again', async () => {
    const controller = await playing();
    const player = players()[0]!;
    player.emit({ isPlaying: true });
    // Half an interval has been played when the stream breaks; that half must not turn into a
    // report afterwards.
    await vi.advanceTimersByTimeAsync(30_000);
    player.emit({ errorDescription: 'fragLoadError', isInitialized: false, isPlaying: false });
    await flush();
    expect(controller.playerArea.value).toEqual({ kind: 'failed' });
    expect(controller.playerOverlay.value).toBeNull();
    // The broken player is released as part of the failure and does not wait for a retry.
    expect(player.disposed).toBe(true);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(reported()).toEqual([]);
    expect(snackbars.value).toEqual([]);

    controller.retryStream();
    await nextFrame();
    expect(players()).toHaveLength(2);
    players()[1]?.open(Infinity);
    await vi.advanceTimersByTimeAsync(200);
    expect(controller.playerArea.value).toMatchObject({ kind: 'playing' });
    expect(urlOf(players()[1]!)).toBe(one.url_hls);
    // One report right after reopening: the retry starts a new series and does not carry on the 30
    // s from before.
    expect(reported()).toEqual([[3, 1, 'canal', 1, 60]]);
  });

  it('ignores a late error of a player already switched away from', async () => {
    const controller = await playing();
    const first = players()[0]!;
    void controller.setSouce(two);
    await nextFrame();
    players()[1]?.open(Infinity);
    await vi.advanceTimersByTimeAsync(200);
    // The first player was disposed by the switch. If its events still reached the controller,
    // this error would mark the second channel, which plays well, as failed.
    first.emit({ errorDescription: 'bufferStalledError' });
    await flush();
    expect(controller.playerArea.value).toMatchObject({ kind: 'playing' });
    expect(players()[1]?.disposed).toBe(false);
  });
});

describe('TvChannelsController.setSouce', () => {
  it('releases the old player, publishes the new one, leaves loading 200 ms later and restarts the reports', async () => {
    const controller = await playing();
    const first = players()[0];
    const switching = controller.setSouce(two);
    // Loading and selection change synchronously, before the frame, so the page reacts to the tap
    // at once.
    expect(controller.loadingPlayer.value).toBe(true);
    expect(controller.selectedChannel.value).toBe(two);
    await nextFrame();
    expect(first?.disposed).toBe(true);
    expect(first?.calls).toEqual(expect.arrayContaining(['pause', 'dispose']));
    // Only the very first player was created with explicit options; one created by a switch gets
    // none.
    expect(players()[1]?.options).toEqual({});
    players()[1]?.open(Infinity);
    await flush();
    expect(controller.playerOverlay.value?.videoPlayer).toBe(players()[1]);
    // The new player is already published here, but the loading panel stays for another 200 ms,
    // and the reports begin only when it goes.
    expect(controller.loadingPlayer.value).toBe(true);
    await vi.advanceTimersByTimeAsync(199);
    expect(controller.loadingPlayer.value).toBe(true);
    expect(reported()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The switch promise covers the wait too, so it settles once loading has ended.
    await switching;
    expect(controller.loadingPlayer.value).toBe(false);
    expect(reported()).toEqual([[3, 2, 'canal', 1, 60]]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reported()).toEqual([
      [3, 2, 'canal', 1, 60],
      [3, 2, 'canal', 1, 60],
    ]);
  });

  it('shows the loading panel over the old picture first, and tears the old player down after the next frame', async () => {
    const controller = await playing();
    const first = players()[0]!;
    // Kept for comparison: until the next frame the loading state must still carry this same
    // overlay.
    const overlay = controller.playerOverlay.value;
    void controller.setSouce(two);
    // Promises run but no frame is drawn, so the old player must be untouched, neither paused nor
    // disposed, and no new one may exist.
    await flush();
    expect(controller.playerArea.value).toEqual({ kind: 'loading', overlay });
    expect(first.calls).not.toContain('pause');
    expect(first.disposed).toBe(false);
    expect(players()).toHaveLength(1);
    await nextFrame();
    // The old player is paused before it is disposed, and the new one is created in the same step.
    expect(first.calls.slice(-2)).toEqual(['pause', 'dispose']);
    expect(controller.playerArea.value).toEqual({ kind: 'loading', overlay: null });
    expect(players().map(urlOf)).toEqual([one.url_hls, two.url_hls]);
  });

  it('tears the old player down once and opens only the last channel when a second tap comes before the frame', async () => {
    const controller = await playing();
    const first = players()[0]!;
    void controller.setSouce(two);
    await flush();
    // The second tap arrives while the first switch is still waiting for its frame. Channel two
    // then never gets a player, and the old one is torn down once, not once per tap.
    void controller.setSouce(three);
    await nextFrame();
    expect(first.calls.filter((call) => call === 'dispose')).toHaveLength(1);
    expect(players().map(urlOf)).toEqual([one.url_hls, three.url_hls]);
    players()[1]?.open(Infinity);
    await vi.advanceTimersByTimeAsync(200);
    expect(alive().map(urlOf)).toEqual([three.url_hls]);
    expect(controller.selectedChannel.value).toBe(three);
    expect(controller.loadingPlayer.value).toBe(false);
    expect(reported()).toEqual([[3, 3, 'canal', 1, 60]]);
  });

  it('tears the old player down within 100 ms when no frame is drawn (a hidden page)', async () => {
    // Never calls back, as on a page that draws no frames. Without the time limit the switch would
    // wait forever and the old channel would play on.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const controller = await playing();
    const first = players()[0]!;
    void controller.setSouce(two);
    await vi.advanceTimersByTimeAsync(99);
    expect(first.disposed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(first.disposed).toBe(true);
    expect(players().map(urlOf)).toEqual([one.url_hls, two.url_hls]);
  });

  // The numbers index the two players being opened: 0 is channel two and 1 is channel three.
  // Streams may open in either order, and the selection must win over the opening order.
  it.each([
    ['the last switch opens last', [0, 1]],
    ['the earlier switch opens last', [1, 0]],
  ])('leaves exactly one player, for the selected channel, when %s', async (_case, order) => {
    const controller = await playing();
    void controller.setSouce(two);
    await nextFrame();
    void controller.setSouce(three);
    await nextFrame();
    // Leaves out the player of the first channel. Both switches had their frame, so each created a
    // player.
    const opening = players().slice(1);
    expect(opening.map(urlOf)).toEqual([two.url_hls, three.url_hls]);
    for (const index of order) {
      opening[index]?.open(Infinity);
      await flush();
    }
    await vi.advanceTimersByTimeAsync(60_000);
    expect(alive().map(urlOf)).toEqual([three.url_hls]);
    expect(controller.playerOverlay.value?.videoPlayer).toBe(alive()[0]);
    expect(controller.videoPlayer).toBe(alive()[0]);
    expect(controller.loadingPlayer.value).toBe(false);
    // Over the minute channel three reports more than once; the set reduces the ids to one and
    // would show any report for channel two.
    expect(new Set(reported().map((call) => call[1]))).toEqual(new Set([3]));
  });

  it('releases the player of a switch overtaken during the 200 ms wait, without reporting it', async () => {
    const controller = await playing();
    void controller.setSouce(two);
    await nextFrame();
    players()[1]?.open(Infinity);
    // Halfway through the 200 ms, channel two is published but has not been reported. Being
    // overtaken now must release its player and cancel its first report.
    await vi.advanceTimersByTimeAsync(100);
    void controller.setSouce(three);
    await nextFrame();
    players()[2]?.open(Infinity);
    await vi.advanceTimersByTimeAsync(200);
    expect(alive().map(urlOf)).toEqual([three.url_hls]);
    expect(reported()).toEqual([[3, 3, 'canal', 1, 60]]);
  });

  it('shows the PIN panel for a locked channel, without any player or report', async () => {
    const controller = await playing();
    await switched(controller, lockedChannel);
    expect(controller.locked.value).toBe(true);
    expect(controller.loadingPlayer.value).toBe(false);
    expect(controller.playerOverlay.value).toBeNull();
    expect(alive()).toEqual([]);
    // Two intervals pass, to show that the reports of the earlier channel ended with the switch.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(reported()).toEqual([]);
  });
});

describe('TvChannelsController.dispose', () => {
  // The second column moves a switch to the wanted stage. With flush the old player is still
  // there; with nextFrame it is gone and the new one exists but is not open. null starts no
  // switch.
  it.each([
    ['while a channel plays', null],
    ['while a switch waits for the next frame', flush],
    ['while a switch is opening its stream', nextFrame],
  ])('leaves no player and no report %s', async (_case, intoSwitch) => {
    const controller = await playing();
    if (intoSwitch) {
      void controller.setSouce(two);
      await intoSwitch();
    }
    controller.dispose();
    await flush();
    // A stream may finish opening after the page has closed. That must not bring back an overlay
    // or start reports.
    players().at(-1)?.open(Infinity);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(alive()).toEqual([]);
    expect(controller.playerOverlay.value).toBeNull();
    expect(reported()).toEqual([]);
  });

  it('starts nothing when the list arrives after the page has gone', async () => {
    const controller = newController();
    controller.onReady();
    // Disposed before the promise of the list has run, so the channels arrive at a controller that
    // is already closed.
    controller.dispose();
    await flush();
    expect(players()).toEqual([]);
  });
});

describe('TvChannelsController.unlockWithPin', () => {
  // Starts from a playing channel and then switches to the locked one, so the earlier player is
  // already disposed when a PIN is entered.
  async function lockedController(): Promise<TvChannelsController> {
    const controller = await playing();
    await switched(controller, lockedChannel);
    return controller;
  }

  it('plays the locked channel once the gateway accepts the PIN', async () => {
    const validate = pinCheck.parentalPasswordValidate.mockResolvedValue();
    const controller = await lockedController();
    // Not awaited, so that the loading state before the PIN check answers can be seen.
    const unlocking = controller.unlockWithPin('1234');
    expect(controller.loadingPlayer.value).toBe(true);
    await flush();
    expect(validate).toHaveBeenCalledWith('1234');
    // The lock goes as soon as the PIN is accepted, before the stream opens. The flush is enough
    // to create the player; no frame has to be drawn.
    expect(controller.locked.value).toBe(false);
    players().at(-1)?.open(Infinity);
    await vi.advanceTimersByTimeAsync(200);
    await unlocking;
    expect(alive().map(urlOf)).toEqual([lockedChannel.url_hls]);
    expect(controller.loadingPlayer.value).toBe(false);
    expect(reported()).toEqual([[3, 9, 'canal', 1, 60]]);
  });

  // The text of the error is shown as it stands, except that a leading "Exception: " is cut off.
  // Both cases leave the channel locked.
  it.each([
    ['a refusal', () => Promise.reject(new ErrorException('Senha incorreta')), 'Senha incorreta', true],
    [
      'an error text with the "Exception: " prefix',
      () => Promise.reject(new Error('Exception: falhou')),
      'falhou',
      true,
    ],
  ])('shows "Erro" for %s and stays locked', async (_case, answer, message, stillLocked) => {
    pinCheck.parentalPasswordValidate.mockImplementation(answer);
    const controller = await lockedController();
    await controller.unlockWithPin('0000');
    expect(snackbars.value.map((bar) => [bar.title, bar.message, bar.tone])).toEqual([
      ['Erro', message, 'error'],
    ]);
    expect(controller.locked.value).toBe(stillLocked);
    expect(controller.loadingPlayer.value).toBe(false);
    expect(alive()).toEqual([]);
  });

  it('shows the player error when the accepted channel cannot be opened', async () => {
    pinCheck.parentalPasswordValidate.mockResolvedValue();
    const controller = await lockedController();
    const unlocking = controller.unlockWithPin('1234');
    await flush();
    // The stream fails after the PIN was accepted. The lock stays open and the message goes to a
    // snackbar, unlike a failed first load, which shows none.
    players().at(-1)?.failOpen('MediaError 2');
    await unlocking;
    expect(snackbars.value.map((bar) => [bar.title, bar.message])).toEqual([['Erro', 'MediaError 2']]);
    expect(controller.locked.value).toBe(false);
    expect(controller.playerOverlay.value).toBeNull();
  });

  it('releases the failed player of an unlock that a newer one overtook, and says nothing of it', async () => {
    pinCheck.parentalPasswordValidate.mockResolvedValue();
    const controller = await lockedController();
    const overtaken = controller.unlockWithPin('1234');
    await flush();
    // Taken before the second unlock, because afterwards the last player is the newer one.
    const failing = players().at(-1);
    const newer = controller.unlockWithPin('1234');
    await flush();
    const playing = players().at(-1);
    expect(playing).not.toBe(failing);
    // The failure comes once the newer unlock has taken over, so it may neither show a message nor
    // disturb the player that is opening.
    failing?.failOpen('MediaError 2');
    playing?.open(Infinity);
    await vi.advanceTimersByTimeAsync(200);
    // Both promises must resolve; a rejection from the overtaken unlock would fail the test here.
    await Promise.all([overtaken, newer]);
    expect(failing?.disposed).toBe(true);
    expect(alive()).toEqual([playing]);
    expect(controller.playerOverlay.value?.videoPlayer).toBe(playing);
    expect(snackbars.value).toEqual([]);
  });

  it('asks for the PIN again after switching away and back', async () => {
    pinCheck.parentalPasswordValidate.mockResolvedValue();
    const controller = await lockedController();
    const unlocking = controller.unlockWithPin('1234');
    await flush();
    players().at(-1)?.open(Infinity);
    await vi.advanceTimersByTimeAsync(200);
    await unlocking;
    // An accepted PIN holds only while the channel stays selected. Leaving for another one and
    // returning locks it again.
    void controller.setSouce(one);
    await nextFrame();
    await switched(controller, lockedChannel);
    expect(controller.locked.value).toBe(true);
    expect(alive()).toEqual([]);
  });
});

describe('TvChannelsController full screen', () => {
  // What the full-screen player was built with, written by the registered screen below.
  let opened: { movie: ResumeMovie; live: boolean | undefined }[];

  beforeEach(() => {
    opened = [];
    registerScreens({
      player: (movie, options) => {
        opened.push({ movie, live: options?.live });
        return null;
      },
    });
    // Gives the navigator a base route, so that going back closes the full-screen player and lands
    // on the page.
    appNavigator.setRoot(() => null);
  });

  it('pauses, opens the live player for the selected channel and plays on from the live edge on return', async () => {
    const controller = await playing();
    const player = players()[0];
    player?.emit({ position: 40 });
    const fullScreen = controller.openFullScreen();
    await flush();
    // Nothing is rendered in this test, so the route is built by hand; only then does the
    // registered screen record its arguments.
    appNavigator.top?.build();
    expect(opened).toHaveLength(1);
    expect(opened[0]?.live).toBe(true);
    expect(opened[0]?.movie).toMatchObject({
      id: null,
      title: 'Canal 1',
      url_hls: one.url_hls,
      caption_pt: null,
    });
    expect(player?.calls.at(-1)).toBe('pause');
    // Live went on meanwhile: the page's player must not go back to where it paused, nor to the window's start.
    if (player) player.liveEdge = 160;
    appNavigator.back();
    // The promise settles after the return, once the page's player has been told to go on.
    await fullScreen;
    expect(player?.calls.slice(-2)).toEqual(['play', 'seekToLiveEdge']);
    expect(player?.value).toMatchObject({ isPlaying: true, position: 160 });
    // The jump goes through seekToLiveEdge alone. A seek to a fixed position, such as the 40 where
    // it paused, would show up here.
    expect(player?.seeks).toEqual([]);
  });

  it('a double tap on a logo comes back to the live edge too', async () => {
    const controller = await playing();
    const player = players()[0];
    player?.emit({ position: 40 });
    const fullScreen = controller.openFullScreenFromLogo();
    await flush();
    appNavigator.top?.build();
    expect(opened).toHaveLength(1);
    if (player) player.liveEdge = 160;
    appNavigator.back();
    await fullScreen;
    // On this way back the jump to the live edge comes before playing, the reverse of the order
    // after openFullScreen.
    expect(player?.calls.slice(-2)).toEqual(['seekToLiveEdge', 'play']);
    expect(player?.value).toMatchObject({ isPlaying: true, position: 160 });
  });

  it('a channel switched to while the full-screen player is open waits, then starts at its live edge', async () => {
    const controller = await playing();
    const fullScreen = controller.openFullScreen();
    await flush();
    appNavigator.top?.build();
    // Switched while the page lies under the full-screen player, so the new stream may open but
    // must not start playing behind it.
    void controller.setSouce(two);
    await nextFrame();
    const next = players()[1];
    next?.open(Infinity);
    await vi.advanceTimersByTimeAsync(200);
    expect(next?.calls).not.toContain('play');
    if (next) next.liveEdge = 30;
    appNavigator.back();
    await fullScreen;
    // The return applies to the player current at that moment, not to the one paused when full
    // screen opened.
    expect(next?.calls.slice(-2)).toEqual(['play', 'seekToLiveEdge']);
    expect(next?.value).toMatchObject({ isPlaying: true, position: 30 });
  });

  it('refuses a double tap while the channel waits for its PIN', async () => {
    const controller = await playing();
    await switched(controller, lockedChannel);
    await controller.openFullScreenFromLogo();
    expect(snackbars.value.map((bar) => [bar.title, bar.message])).toEqual([
      ['Conteúdo bloqueado', 'Digite a senha para assistir'],
    ]);
    // Only the base route is left, so the refusal opened no screen.
    expect(appNavigator.routes.value).toHaveLength(1);
  });
});
