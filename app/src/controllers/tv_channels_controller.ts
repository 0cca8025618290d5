import { batch, computed, signal, type ReadonlySignal } from '@preact/signals';
import { nextFrameDrawn } from '../core/frame';
import type { Lifecycle } from '../core/lifecycle';
import { appNavigator } from '../core/navigator';
import { registry } from '../core/registry';
import { screens } from '../core/screens';
import { debugPrint } from '../helpers/debug_print';
import { channelsOfCategory } from '../helpers/live_category_chips';
import { snackbarError } from '../helpers/snackbars';
import type { Categoria } from '../models/category';
import { ResumeMovie } from '../models/resume_movie';
import { TvChannels } from '../models/tv_channels';
import { platform } from '../platform/platform';
import type { VideoPlayer, VideoPlayerOptions } from '../platform/video_player';
import { AnalyticsRepository } from '../repositories/analytics_repository';
import { AnalyticsService } from '../services/analytics_service';
import { ParentalPasswordService } from '../services/parental_password_service';
import { ProfileService } from '../services/profile_service';
import { TvChannelsService } from '../services/tv_channels_service';
import { PlayerOverlayController, type PlayerOverlaySettings } from './player_overlay_controller';
import { PlayTimeReporter } from './play_time_reporter';

/** One viewing report of a live channel: one minute out of sixty. */
const reportIntervalMs = 60_000;
/** How long the loading panel stays after a switched player has been published. */
const publishDelayMs = 200;

const firstStartOptions: VideoPlayerOptions = { mixWithOthers: false, allowBackgroundPlayback: false };

function overlaySettings(channel: TvChannels, autoPlay: boolean): PlayerOverlaySettings {
  return {
    aspectRatio: 1.7777777777777777,
    autoPlay,
    isLive: false,
    fullScreenByDefault: false,
    allowMuting: false,
    showControlsOnInitialize: false,
    useRootNavigator: false,
    placeholderUrl: channel.cover,
  };
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function errorText(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).replaceAll('Exception: ', '');
}

type ChannelList = Pick<TvChannelsService, 'getTvMovies'>;
type PinCheck = Pick<ParentalPasswordService, 'parentalPasswordValidate'>;
type CurrentProfile = Pick<ProfileService, 'getProfileSelect'>;
type ViewingReports = Pick<AnalyticsService, 'saveAnalyticsPayload'>;

/**
 * What the player area of the live page shows, derived from the controller's state: the loading panel (over
 * the player being opened, when there is one), the PIN entry of a locked channel, the playing channel, or the
 * error state of a channel whose stream could not be opened.
 */
export type LivePlayerArea =
  | { readonly kind: 'loading'; readonly overlay: PlayerOverlayController | null }
  | { readonly kind: 'locked' }
  | { readonly kind: 'playing'; readonly overlay: PlayerOverlayController }
  | { readonly kind: 'failed' };

/**
 * The live page's channels: the list, the selected channel, the embedded player, the parental lock and the
 * viewing reports. Every switch (a tap on a logo, an unlock) takes a new turn number; a switch whose turn has
 * passed gives up at its next step and releases the player it made, so whichever finishes last, exactly one
 * player remains, for the selected channel. After `dispose()` no player is left and no report goes out.
 */
export class TvChannelsController implements Lifecycle {
  private readonly _selectedChannel = signal(new TvChannels());
  private readonly _loadingChannels = signal(true);
  private readonly _loadingPlayer = signal(true);
  private readonly _locked = signal(false);
  private readonly _channels = signal<readonly TvChannels[]>([]);
  private readonly _filteredChannels = signal<readonly TvChannels[]>([]);
  private readonly _playerOverlay = signal<PlayerOverlayController | null>(null);
  private readonly _channelsFailed = signal(false);
  private readonly _streamFailed = signal(false);
  private readonly _playerArea = computed<LivePlayerArea>(() => {
    const overlay = this._playerOverlay.value;
    if (this._loadingPlayer.value) return { kind: 'loading', overlay };
    if (this._locked.value) return { kind: 'locked' };
    if (this._streamFailed.value) return { kind: 'failed' };
    return overlay ? { kind: 'playing', overlay } : { kind: 'loading', overlay: null };
  });

  /** The network player under the overlay (set as soon as it is created, before it has opened). */
  videoPlayer: VideoPlayer | null = null;
  private reports: PlayTimeReporter | null = null;
  private readonly released = new WeakSet<VideoPlayer>();
  private turn = 0;
  private disposed = false;
  /** The full-screen player is open: a player published meanwhile waits for the return before it plays. */
  private fullScreenOpen = false;

  /** The screen the page was made on (the top one at that moment). */
  private readonly screen = appNavigator.top;
  /** That screen is drawn: no other screen covers it. */
  private readonly onScreen = computed(() => this.screen === null || appNavigator.isShown(this.screen));

  /** The services it uses; each defaults to the registry's (tests hand in fakes). */
  constructor(
    private readonly tvChannelsService: ChannelList = registry.find(TvChannelsService),
    private readonly parentalPasswordService: PinCheck = registry.find(ParentalPasswordService),
    private readonly profileService: CurrentProfile = registry.find(ProfileService),
    private readonly analyticsService: ViewingReports = new AnalyticsService(new AnalyticsRepository()),
  ) {}

  get selectedChannel(): ReadonlySignal<TvChannels> {
    return this._selectedChannel;
  }
  get loadingChannels(): ReadonlySignal<boolean> {
    return this._loadingChannels;
  }
  get loadingPlayer(): ReadonlySignal<boolean> {
    return this._loadingPlayer;
  }
  get locked(): ReadonlySignal<boolean> {
    return this._locked;
  }
  get channels(): ReadonlySignal<readonly TvChannels[]> {
    return this._channels;
  }
  get filteredChannels(): ReadonlySignal<readonly TvChannels[]> {
    return this._filteredChannels;
  }
  get playerOverlay(): ReadonlySignal<PlayerOverlayController | null> {
    return this._playerOverlay;
  }
  /** True when the channel list could not be fetched; the page shows its error state. */
  get channelsFailed(): ReadonlySignal<boolean> {
    return this._channelsFailed;
  }
  get playerArea(): ReadonlySignal<LivePlayerArea> {
    return this._playerArea;
  }

  onReady(): void {
    void platform().screenAnalytics.logScreenView('Ao Vivo');
    void this._onRequest();
  }

  /** Asks for the channel list again after it failed. */
  retryChannels(): void {
    this._channelsFailed.value = false;
    void this._onRequest();
  }

  /** Opens the selected channel's stream again after it failed. */
  retryStream(): void {
    void this.setSouce(this._selectedChannel.peek());
  }

  /**
   * The initial load: the list, then the first channel starts (a locked one waits for the PIN). A failed list
   * sets `channelsFailed`; an empty one shows the page without channels.
   */
  async _onRequest(): Promise<void> {
    const channels = await this.tvChannelsService.getTvMovies();
    if (this.disposed) return;
    if (channels === null) {
      this._channelsFailed.value = true;
      return;
    }
    const first = channels[0];
    if (first === undefined) {
      batch(() => {
        this._channels.value = [];
        this._filteredChannels.value = [];
        this._loadingPlayer.value = false;
        this._loadingChannels.value = false;
      });
      return;
    }
    this._selectedChannel.value = first;
    void this._player(first);
    batch(() => {
      this._channels.value = channels;
      this._filteredChannels.value = [...channels];
      this._loadingChannels.value = false;
    });
  }

  /** Starts the first channel of the list. */
  async _player(channel: TvChannels): Promise<void> {
    const turn = this.nextTurn();
    if (channel.requiresPin) {
      batch(() => {
        this._locked.value = true;
        this._loadingPlayer.value = false;
      });
      return;
    }
    this._loadingPlayer.value = false;
    try {
      if (await this.openPlayer(channel, turn, firstStartOptions)) this.sendAnalytics(channel.id);
    } catch (error) {
      this.streamFailed(turn, error);
    }
  }

  /** A stream that could not be opened: the player area shows its error state with "Tentar novamente". */
  private streamFailed(turn: number, error: unknown): void {
    debugPrint('TvChannelsController: canal não abriu: ', error);
    if (!this.isTurn(turn)) return;
    batch(() => {
      this._streamFailed.value = true;
      this._loadingPlayer.value = false;
    });
  }

  /**
   * Switches the player area to another channel (a tap on its logo). The loading panel is drawn first: the old
   * player is torn down only after the next frame (releasing hls.js and its media source would hold up the
   * frame that answers the tap). A switch overtaken by a later one before then leaves the tear-down to it.
   */
  async setSouce(channel: TvChannels): Promise<void> {
    const turn = this.nextTurn();
    batch(() => {
      this._loadingPlayer.value = true;
      this._streamFailed.value = false;
      this._selectedChannel.value = channel;
    });
    await nextFrameDrawn();
    if (!this.isTurn(turn)) return;
    await this._disposePlayerControllers();
    if (!this.isTurn(turn)) return;
    if (channel.requiresPin) {
      batch(() => {
        this._locked.value = true;
        this._loadingPlayer.value = false;
      });
      return;
    }
    try {
      await this._initPlayer(channel, turn);
    } catch (error) {
      this.streamFailed(turn, error);
    }
  }

  /**
   * Sets up the player of a channel: opens it, publishes its overlay, and 200 ms later leaves the loading
   * state and starts the reports. Fails when the stream cannot be opened.
   */
  async _initPlayer(channel: TvChannels, turn = this.turn): Promise<void> {
    this._locked.value = false;
    if (!(await this.openPlayer(channel, turn, {}))) return;
    await delay(publishDelayMs);
    if (!this.isTurn(turn)) return;
    this._loadingPlayer.value = false;
    this.sendAnalytics(channel.id);
  }

  /** Creates, opens and publishes a player; false (and the player released) when a later turn took over. */
  private async openPlayer(channel: TvChannels, turn: number, options: VideoPlayerOptions): Promise<boolean> {
    const url = channel.url_hls;
    if (url === null || url === '') throw new Error('Canal sem endereço de transmissão');
    const player = platform().video.create({ kind: 'network', url, live: true }, options);
    this.videoPlayer = player;
    try {
      await player.initialize();
    } catch (error) {
      if (!this.isTurn(turn)) {
        await this.releasePlayer(player);
        return false;
      }
      throw error;
    }
    if (!this.isTurn(turn)) {
      await this.releasePlayer(player);
      return false;
    }
    this._playerOverlay.value = new PlayerOverlayController(
      player,
      overlaySettings(channel, !this.fullScreenOpen),
      this.onScreen,
    );
    player.addListener((state) => {
      if (state.errorDescription !== null && this.videoPlayer === player)
        this.failedWhilePlaying(turn, state.errorDescription);
    });
    return true;
  }

  /**
   * The open stream failed (a fatal error of the player once it played): the player and its reports go, and
   * the player area shows its failed state with "Tentar novamente".
   */
  private failedWhilePlaying(turn: number, description: string): void {
    if (!this.isTurn(turn)) return;
    this.streamFailed(turn, new Error(description));
    void this._disposePlayerControllers();
  }

  /**
   * Takes the current overlay and player off the page and releases them: overlay paused and disposed, then
   * the player paused and disposed. Both are cleared at once, so a switch that starts meanwhile never has
   * its new player cleared by this one. The viewing reports stop with the player.
   */
  async _disposePlayerControllers(): Promise<void> {
    const overlay = this._playerOverlay.peek();
    const player = this.videoPlayer;
    this._playerOverlay.value = null;
    this.videoPlayer = null;
    this.stopReports();
    if (overlay) {
      await overlay.pause().catch(() => undefined);
      overlay.dispose();
    }
    if (player) await this.releasePlayer(player);
  }

  private async releasePlayer(player: VideoPlayer): Promise<void> {
    if (this.videoPlayer === player) this.videoPlayer = null;
    if (this.released.has(player)) return;
    this.released.add(player);
    await player.pause().catch(() => undefined);
    await player.dispose();
  }

  /**
   * Reports the channel now and then after every 60 seconds of real playing time (not while the video is
   * paused, buffering, failed or hidden), replacing the reports of the previous channel.
   */
  sendAnalytics(channelId: number | null): void {
    this.stopReports();
    const profileId = this.currentProfileId();
    const player = this.videoPlayer;
    if (profileId === null || channelId === null || player === null || this.disposed) return;
    const report = (): void => {
      void this.analyticsService.saveAnalyticsPayload(profileId, channelId, 'canal', 1, 60);
    };
    this.reports = new PlayTimeReporter(player, report, reportIntervalMs);
    this.reports.start();
  }

  private currentProfileId(): number | null {
    try {
      return this.profileService.getProfileSelect().id;
    } catch (error) {
      debugPrint('TvChannelsController: perfil ilegível: ', error);
      return null;
    }
  }

  private stopReports(): void {
    this.reports?.dispose();
    this.reports = null;
  }

  /**
   * Asks the gateway about the PIN and, when accepted, plays the selected channel. A refusal (or a stream that
   * cannot be opened) shows "Erro" with the reason; the PIN goes nowhere else.
   */
  async unlockWithPin(pin: string): Promise<void> {
    const turn = this.nextTurn();
    this._loadingPlayer.value = true;
    try {
      await this.parentalPasswordService.parentalPasswordValidate(pin);
      if (!this.isTurn(turn)) return;
      await this._initPlayer(this._selectedChannel.peek(), turn);
    } catch (error) {
      if (!this.isTurn(turn)) return;
      snackbarError('Erro', errorText(error));
      batch(() => {
        // Past the PIN, the stream itself failed: the player area offers to try again.
        if (!this._locked.peek()) this._streamFailed.value = true;
        this._loadingPlayer.value = false;
      });
    }
  }

  /** Lists the channels of a chip; the player is not touched. */
  filterByCategory(chip: Categoria): void {
    this._filteredChannels.value = channelsOfCategory(this._channels.peek(), chip);
  }

  /**
   * The full-screen button: the embedded player pauses, and plays on from the live edge on return (where it
   * paused lies minutes behind live by then, or has left the stream's window).
   */
  async openFullScreen(): Promise<void> {
    await this._playerOverlay.peek()?.pause();
    await this.pushFullScreen();
    const overlay = this._playerOverlay.peek();
    if (this._locked.peek() || !overlay) return;
    await overlay.play();
    await overlay.seekToLiveEdge();
  }

  /** A double tap on a logo: full screen for the selected channel, unless it waits for its PIN. */
  async openFullScreenFromLogo(): Promise<void> {
    if (this._locked.peek()) {
      snackbarError('Conteúdo bloqueado', 'Digite a senha para assistir');
      return;
    }
    await this._playerOverlay.peek()?.pause();
    await this.pushFullScreen();
    const overlay = this._playerOverlay.peek();
    if (!overlay) return;
    await overlay.seekToLiveEdge();
    await overlay.play();
  }

  private async pushFullScreen(): Promise<void> {
    const channel = this._selectedChannel.peek();
    const movie = new ResumeMovie({ title: channel.title, url_hls: channel.url_hls });
    this.fullScreenOpen = true;
    try {
      await appNavigator.push(() => screens.player(movie, { live: true }));
    } finally {
      this.fullScreenOpen = false;
    }
  }

  /**
   * The page is going away: reports stop and every player is released (not awaited). The page is the owner: the
   * registry builds a new controller for every lookup and keeps none of them, so it never ends one.
   */
  dispose(): void {
    this.disposed = true;
    this.nextTurn();
    this.stopReports();
    void this._disposePlayerControllers();
  }

  private nextTurn(): number {
    this.turn += 1;
    return this.turn;
  }

  private isTurn(turn: number): boolean {
    return !this.disposed && turn === this.turn;
  }
}
