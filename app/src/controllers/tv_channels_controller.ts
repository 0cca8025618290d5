import { batch, computed, signal, type ReadonlySignal } from '@preact/signals';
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

  /** The network player under the overlay (set as soon as it is created, before it has opened). */
  videoPlayer: VideoPlayer | null = null;
  private analyticsTimer: ReturnType<typeof setInterval> | null = null;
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

  onReady(): void {
    void platform().screenAnalytics.logScreenView('Ao Vivo');
    void this._onRequest();
  }

  /** The initial load: the list, then the first channel starts (a locked one waits for the PIN). */
  async _onRequest(): Promise<void> {
    const channels = await this.tvChannelsService.getTvMovies();
    if (this.disposed) return;
    const first = channels[0];
    if (first === undefined) return;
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
      debugPrint('TvChannelsController: canal não abriu: ', error);
    }
  }

  /** Switches the player area to another channel (a tap on its logo). */
  async setSouce(channel: TvChannels): Promise<void> {
    const turn = this.nextTurn();
    batch(() => {
      this._loadingPlayer.value = true;
      this._selectedChannel.value = channel;
    });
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
      debugPrint('TvChannelsController: canal não abriu: ', error);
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
    return true;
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

  /** Reports the channel now and then every 60 seconds, replacing the reports of the previous channel. */
  sendAnalytics(channelId: number | null): void {
    this.stopReports();
    const profileId = this.currentProfileId();
    if (profileId === null || channelId === null || this.disposed) return;
    const report = (): void => {
      void this.analyticsService.saveAnalyticsPayload(profileId, channelId, 'canal', 1, 60);
    };
    report();
    this.analyticsTimer = setInterval(report, reportIntervalMs);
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
    if (this.analyticsTimer !== null) clearInterval(this.analyticsTimer);
    this.analyticsTimer = null;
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
      this._loadingPlayer.value = false;
    }
  }

  /** Lists the channels of a chip; the player is not touched. */
  filterByCategory(chip: Categoria): void {
    this._filteredChannels.value = channelsOfCategory(this._channels.peek(), chip);
  }

  /** The full-screen button: the embedded player pauses, and restarts from the beginning on return. */
  async openFullScreen(): Promise<void> {
    await this._playerOverlay.peek()?.pause();
    await this.pushFullScreen();
    const overlay = this._playerOverlay.peek();
    if (this._locked.peek() || !overlay) return;
    await overlay.play();
    await overlay.seekTo(0);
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
    await overlay.seekTo(0);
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
