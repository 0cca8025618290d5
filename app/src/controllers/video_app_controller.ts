import { signal, type ReadonlySignal } from '@preact/signals';
import { recordError } from '../helpers/record_error';
import { registry } from '../core/registry';
import type { NextTitle } from '../core/screens';
import { debugPrint } from '../helpers/debug_print';
import { ControlOverlaySettings } from '../models/control_overlay_settings';
import { SubtitlePreferences, type SubtitleSize } from '../models/subtitle_preferences';
import type { ResumeMovie } from '../models/resume_movie';
import { SubtitleSettings } from '../models/subtitle_settings';
import { platform } from '../platform/platform';
import { screenAwake } from '../platform/screen_awake';
import { initialVideoPlayerState, type VideoPlayer, type VideoPlayerState } from '../platform/video_player';
import { AnalyticsRepository } from '../repositories/analytics_repository';
import { SubtitlePreferencesRepository } from '../repositories/subtitle_preferences_repository';
import { AnalyticsService, type AnalyticsKind } from '../services/analytics_service';
import { PlayerScreen } from './player_screen';
import { PlayTimeReporter } from './play_time_reporter';
import { ProfileService } from '../services/profile_service';
import { WatchPositionService } from '../services/watch_position_service';

/** What the full-screen player is opened with; every field is optional. */
export interface VideoAppInput {
  /** The stream of live mode. */
  readonly streamUrl?: string | null;
  /** The title of on-demand mode: its `url_hls`, `caption_pt`, `title`, `id` and `content_type`. */
  readonly movie?: ResumeMovie | null;
  /** The title shown in live mode. */
  readonly title?: string | null;
  /** "live" selects live mode; anything else is on-demand. */
  readonly mode?: string | null;
  /** The content reported every 60 seconds in live mode. */
  readonly contentId?: number | null;
  /** On demand: where playback starts, in seconds (absent or 0: the beginning). */
  readonly startPosition?: number | null;
  /** On demand: what is offered near the end ("Próximo episódio"); absent: the end state only. */
  readonly nextTitle?: NextTitle | null;
}

const controlsHideMs = 5000;
const liveReportMs = 60_000;
/** One seek step: a ±10 s button, an arrow key or a double tap. */
export const seekStepSeconds = 10;
/** A second tap on the same side within this time is a double tap. */
export const doubleTapMs = 300;
/** How long the seek ripple shows after the last step. */
const rippleMs = 700;

/** The playback speeds offered, 1 being normal. */
export const playbackRates: readonly number[] = [0.5, 0.75, 1, 1.25, 1.5, 2];

/** The side of the picture a tap fell on: the left half seeks back, the right half forward. */
export type SeekSide = 'back' | 'forward';

/** The mark drawn over the picture after a seek step; `seconds` adds up while steps follow each other. */
export interface SeekRipple {
  readonly side: SeekSide;
  readonly seconds: number;
  /** Changes with every step, so the drawing starts again. */
  readonly step: number;
}
/** The position of an on-demand title is saved after every this many seconds of playback, and on closing. */
const saveEverySeconds = 10;

/**
 * The state of one opened full-screen player: the stream, the controls' visibility, the error flag and the
 * viewing reports (each newly reached minute on demand, one minute every 60 seconds live).
 */
export class VideoAppController {
  readonly live: boolean;
  readonly subtitles: SubtitleSettings;
  readonly title: string;
  private readonly _controlsVisible = signal(true);
  private readonly _error = signal(false);
  private readonly _overlay = signal<ControlOverlaySettings | null>(null);
  private readonly _playerState = signal<VideoPlayerState>(initialVideoPlayerState);
  private readonly _totalMinutes = signal(0);
  private readonly _player = signal<VideoPlayer | null>(null);
  private readonly _ripple = signal<SeekRipple | null>(null);
  private readonly _subtitlePreferences = signal(new SubtitlePreferences());
  private readonly _playbackRate = signal(1);
  /** The profile whose subtitle choices are read and kept; null: none chosen, choices last this opening. */
  private profileId: number | null = null;
  private readonly subtitleStore = new SubtitlePreferencesRepository();
  private rippleTimer: ReturnType<typeof setTimeout> | null = null;
  private rippleStep = 0;
  /** The side of the last tap while a second one would make a double tap. */
  private tapSide: SeekSide | null = null;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;
  private lastMinute = 0;
  private readonly reportedMinutes = new Set<number>();
  private liveReports: PlayTimeReporter | null = null;
  private readonly hideTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly unsubscribers: (() => void)[] = [];
  private readonly analytics = new AnalyticsService(new AnalyticsRepository());
  private readonly positions: WatchPositionService;
  /** The position last saved (or started from), in seconds. */
  private savedPosition: number;
  private closed = false;
  /** What holds the controls on screen: the seek bar being dragged, an open settings menu. */
  private readonly holds = new Set<'seek' | 'menu'>();
  /** A hide came while the controls were held (paused or seeking); it runs 5 s after the hold ends. */
  private hideHeld = false;
  /** The address being played; null without one. */
  private url: string | null = null;
  /** Where playback was last seen while the stream was open (seconds): a retry starts there. */
  private lastPosition: number | null = null;

  /** Full screen and landscape; the controller holds them from opening to closing unless it was given them. */
  private readonly screen: PlayerScreen;
  private readonly ownsScreen: boolean;

  /** `screen`: the screen hold of whoever opens several titles one after the other (then kept on closing). */
  constructor(
    private readonly input: VideoAppInput,
    positions: WatchPositionService = new WatchPositionService(),
    screen: PlayerScreen | null = null,
  ) {
    this.ownsScreen = screen === null;
    this.screen = screen ?? new PlayerScreen();
    this.positions = positions;
    this.savedPosition = input.startPosition ?? 0;
    this.live = input.mode === 'live';
    this.subtitles = new SubtitleSettings(this.live ? null : (input.movie?.caption_pt ?? null));
    this.title = (this.live ? input.title : input.movie?.title) ?? '';
  }

  get controlsVisible(): ReadonlySignal<boolean> {
    return this._controlsVisible;
  }
  get error(): ReadonlySignal<boolean> {
    return this._error;
  }
  /** Null until the stream has opened (and again after closing). */
  get overlay(): ReadonlySignal<ControlOverlaySettings | null> {
    return this._overlay;
  }
  get playerState(): ReadonlySignal<VideoPlayerState> {
    return this._playerState;
  }
  get totalMinutes(): ReadonlySignal<number> {
    return this._totalMinutes;
  }
  /** The player of the stream; null without an address and after closing. */
  get player(): ReadonlySignal<VideoPlayer | null> {
    return this._player;
  }
  /** The current profile's subtitle choices (on or off, size, dark box). */
  get subtitlePreferences(): ReadonlySignal<SubtitlePreferences> {
    return this._subtitlePreferences;
  }
  /** The playback speed, 1 being normal. */
  get playbackRate(): ReadonlySignal<number> {
    return this._playbackRate;
  }
  /** The mark of the last seek step while it shows; null otherwise. */
  get ripple(): ReadonlySignal<SeekRipple | null> {
    return this._ripple;
  }

  /** Opening: landscape and full screen, then the stream; the screen stays on while it plays. */
  open(): void {
    this.guard(() => this.readSubtitlePreferences());
    if (this.ownsScreen) this.screen.enter();
    const url = this.live ? this.input.streamUrl : this.input.movie?.url_hls;
    if (!url) {
      this._error.value = true;
      return;
    }
    this.url = url;
    this.startPlayer(url, this.live ? null : (this.input.startPosition ?? null));
    this.later(() => {
      if (this.holdsControls()) this.hideHeld = true;
      else this._controlsVisible.value = false;
    });
  }

  /** The error page offers another try: only when there is an address to open. */
  get canRetry(): boolean {
    return this.url !== null;
  }

  /**
   * "Tentar novamente" on the error page: the stream is opened again, on demand at the position where it
   * failed (live at its live edge); the error page gives way to the loading page meanwhile.
   */
  retry(): void {
    const url = this.url;
    if (url === null || this.closed) return;
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    // The failed stream's live count ends with it; the reopened stream starts its own.
    this.liveReports?.dispose();
    this.liveReports = null;
    void this._player.peek()?.dispose();
    this._overlay.value = null;
    this._playerState.value = initialVideoPlayerState;
    this._error.value = false;
    this.startPlayer(url, this.live ? null : this.lastPosition);
  }

  private startPlayer(url: string, startPosition: number | null): void {
    const player = platform().video.create({
      kind: 'network',
      url,
      live: this.live,
      ...(startPosition !== null && startPosition > 0 ? { startPosition } : {}),
    });
    this._player.value = player;
    player.setSubtitleTrack(this.subtitles.url);
    // The screen redraws from every state change; the report listener joins once the stream is open.
    this.unsubscribers.push(
      player.addListener((state) => {
        const resumed = state.isPlaying && !this._playerState.value.isPlaying;
        this._playerState.value = state;
        if (state.isInitialized) this.lastPosition = state.position;
        // Controls kept on while paused hide 5 seconds after playing resumes.
        if (resumed) this.releaseHold();
      }),
    );
    this.unsubscribers.push(screenAwake.watch(player));
    player.initialize().then(
      () => this.onOpened(player),
      (error: unknown) => {
        if (this.closed || this._player.peek() !== player) return;
        debugPrint('Erro ao abrir o vídeo: ', error);
        this._error.value = true;
      },
    );
  }

  /** A tap while the controls are hidden shows them for 5 seconds (longer while paused or seeking). */
  toggleControls(): void {
    const visible = !this._controlsVisible.value;
    this._controlsVisible.value = visible;
    const overlay = this._overlay.value;
    if (overlay) this._overlay.value = overlay.withVisibility(visible);
    this.later(() => this.hideControls());
  }

  /** The seek bar is taken (true) or let go (false); the controls hide 5 seconds after it is let go. */
  setSeeking(active: boolean): void {
    this.setHold('seek', active);
  }

  /** A settings menu opened (true) or closed (false); the controls stay while it is open. */
  setMenuOpen(open: boolean): void {
    this.setHold('menu', open);
  }

  private setHold(hold: 'seek' | 'menu', active: boolean): void {
    if (active) this.holds.add(hold);
    else this.holds.delete(hold);
    if (!active) this.releaseHold();
  }

  /** Brings hidden controls back for 5 seconds (a key press or a first tap). */
  revealControls(): void {
    if (!this._controlsVisible.value && !this._error.value) this.toggleControls();
  }

  /** Plays or pauses the opened stream. */
  togglePlay(): void {
    const player = this._player.peek();
    if (!player || !this._playerState.peek().isInitialized) return;
    void (this._playerState.peek().isPlaying ? player.pause() : player.play());
  }

  /**
   * Moves the playhead by `seconds` (negative: back), within the stream, and shows the ripple on that side.
   * Live streams do not seek.
   */
  seekBy(seconds: number): void {
    const player = this._player.peek();
    const state = this._playerState.peek();
    if (!player || this.live || !state.isInitialized) return;
    const end = Number.isFinite(state.duration) ? state.duration : state.position;
    void player.seekTo(Math.max(0, Math.min(state.position + seconds, end)));
    const side: SeekSide = seconds < 0 ? 'back' : 'forward';
    const current = this._ripple.peek();
    const total = current?.side === side ? current.seconds + Math.abs(seconds) : Math.abs(seconds);
    this.rippleStep += 1;
    this._ripple.value = { side, seconds: total, step: this.rippleStep };
    if (this.rippleTimer !== null) clearTimeout(this.rippleTimer);
    this.rippleTimer = setTimeout(() => {
      this.rippleTimer = null;
      this._ripple.value = null;
    }, rippleMs);
  }

  /**
   * A tap on one side of the picture. The first shows hidden controls; a second on the same side within
   * 300 ms (and each further one) seeks 10 s that way.
   */
  tap(side: SeekSide): void {
    if (this.tapSide === side) this.seekBy(side === 'back' ? -seekStepSeconds : seekStepSeconds);
    else this.revealControls();
    this.tapSide = side;
    if (this.tapTimer !== null) clearTimeout(this.tapTimer);
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.tapSide = null;
    }, doubleTapMs);
  }

  /** Subtitles on or off, kept for the profile. */
  setSubtitlesShown(shown: boolean): void {
    this.keepSubtitlePreferences(this._subtitlePreferences.peek().copyWith({ enabled: shown }));
  }

  /** The subtitle size, kept for the profile. */
  setSubtitleSize(size: SubtitleSize): void {
    this.keepSubtitlePreferences(this._subtitlePreferences.peek().copyWith({ size }));
  }

  /** The dark box behind the subtitle lines, kept for the profile. */
  setSubtitleBox(on: boolean): void {
    this.keepSubtitlePreferences(this._subtitlePreferences.peek().copyWith({ background: on }));
  }

  /** Playback speed for this opening (one of `playbackRates`); live streams keep normal speed. */
  setPlaybackRate(rate: number): void {
    const player = this._player.peek();
    if (!player || this.live || !playbackRates.includes(rate)) return;
    this._playbackRate.value = rate;
    void player.setPlaybackRate(rate);
  }

  private readSubtitlePreferences(): void {
    this.profileId = registry.find(ProfileService).getProfileSelect().id;
    if (this.profileId !== null) this._subtitlePreferences.value = this.subtitleStore.read(this.profileId);
  }

  private keepSubtitlePreferences(preferences: SubtitlePreferences): void {
    this._subtitlePreferences.value = preferences;
    if (this.profileId === null) return;
    this.subtitleStore.save(this.profileId, preferences).catch((error: unknown) => {
      recordError(error, 'VideoApp');
    });
  }

  /** Leaves or enters full screen (the F key); orientation stays as it is. */
  toggleFullScreen(): void {
    this.screen.toggleFullScreen();
  }

  /** "Assistir de novo": the title plays again from its beginning. */
  replay(): void {
    const player = this._player.peek();
    if (!player || this.live || !this._playerState.peek().isInitialized) return;
    void player.seekTo(0).then(() => player.play());
  }

  private releaseHold(): void {
    if (!this.hideHeld || this.holdsControls()) return;
    this.hideHeld = false;
    this.later(() => this.hideControls());
  }

  /** Paused, or the seek bar held: hiding the controls now would take them from under the finger. */
  private holdsControls(): boolean {
    const state = this._playerState.value;
    return this.holds.size > 0 || (state.isInitialized && !state.isPlaying);
  }

  private hideControls(): void {
    const current = this._overlay.value;
    if (!current) return;
    if (this.holdsControls()) {
      this.hideHeld = true;
      return;
    }
    this._controlsVisible.value = false;
    this._overlay.value = current.withVisibility(false);
  }

  /** Floats the picture in its own window or brings it back; a refusal changes nothing. */
  togglePictureInPicture(): void {
    const player = this._player.peek();
    if (!player?.pictureInPictureAvailable) return;
    player.togglePictureInPicture().catch((error: unknown) => {
      debugPrint('Picture-in-picture recusado: ', error);
    });
  }

  /** The system's media controls (lock screen, notification, media keys) drive this player while it is open. */
  private startMediaSession(player: VideoPlayer): void {
    const session = platform().mediaSession;
    const artwork = this.live ? null : (this.input.movie?.cover ?? null);
    this.unsubscribers.push(
      session.start(
        { title: this.title, artwork },
        {
          play: () => void player.play(),
          pause: () => void player.pause(),
          seekBy: (seconds) => this.seekBy(seconds),
          seekTo: (seconds) => {
            if (!this.live) void player.seekTo(seconds);
          },
          enterPictureInPicture: player.pictureInPictureAvailable
            ? () => this.togglePictureInPicture()
            : undefined,
        },
      ),
    );
    this.unsubscribers.push(
      player.addListener((state) => {
        session.setPlaying(state.isPlaying);
        session.setPosition(state.position, state.duration, this._playbackRate.peek());
      }),
    );
  }

  /** Closing: nothing is reported; the screen may sleep and turn to portrait again. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.liveReports?.dispose();
    this.liveReports = null;
    for (const timer of this.hideTimers) clearTimeout(timer);
    this.hideTimers.clear();
    if (this.rippleTimer !== null) clearTimeout(this.rippleTimer);
    if (this.tapTimer !== null) clearTimeout(this.tapTimer);
    this.rippleTimer = null;
    this.tapTimer = null;
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    const player = this._player.peek();
    if (player?.value.isInitialized) this.guard(() => this.savePosition(player.value));
    void player?.dispose();
    this._player.value = null;
    this._overlay.value = null;
    if (this.ownsScreen) this.screen.leave();
  }

  /**
   * Reports watched minutes (never 0) for the current profile without waiting; a stored profile that cannot
   * be read (or has no id) gives no report.
   */
  sendAnalytics(contentId: number, kind: AnalyticsKind, watchedMinutes: number, totalMinutes: number): void {
    if (watchedMinutes <= 0) return;
    const profileId = registry.find(ProfileService).getProfileSelect().id;
    if (profileId === null) {
      debugPrint('VideoApp: relatório sem perfil escolhido não enviado');
      return;
    }
    void this.analytics.saveAnalyticsPayload(profileId, contentId, kind, watchedMinutes, totalMinutes);
  }

  private onOpened(player: VideoPlayer): void {
    if (this.closed || this._player.peek() !== player) return;
    const duration = player.value.duration;
    this._totalMinutes.value = Number.isFinite(duration) ? Math.trunc(duration / 60) : 0;
    const overlay = ControlOverlaySettings.opened(this.live, this._controlsVisible.value);
    this._overlay.value = overlay;
    this.unsubscribers.push(player.addListener((state) => this.guard(() => this.onPlayerChange(state))));
    this.guard(() => this.startMediaSession(player));
    player.setAutoPictureInPicture(true);
    if (this.live) this.startLiveReports(player);
    if (overlay.autoPlay) void player.play();
  }

  /** Live mode: one report after every 60 seconds of real playing time (paused, stalled or failed time does not count). */
  private startLiveReports(player: VideoPlayer): void {
    const report = (): void => {
      const contentId = this.input.contentId;
      if (contentId !== null && contentId !== undefined)
        this.guard(() => this.sendAnalytics(contentId, 'canal', 1, 60));
    };
    this.liveReports = new PlayTimeReporter(player, report, liveReportMs);
    this.liveReports.start({ reportNow: false });
  }

  private onPlayerChange(state: VideoPlayerState): void {
    if (state.isBuffering) debugPrint('O vídeo está carregando...');
    if (state.errorDescription !== null) {
      debugPrint(`Erro no player: ${state.errorDescription}`);
      this._error.value = true;
    }
    debugPrint(state.isPlaying ? 'O vídeo está tocando...' : 'O vídeo está pausado.');
    if (
      state.isCompleted ||
      (state.isPlaying && Math.abs(state.position - this.savedPosition) >= saveEverySeconds)
    )
      this.savePosition(state);
    const minute = Math.trunc(state.position / 60);
    if (minute === this.lastMinute) return;
    this.lastMinute = minute;
    if (minute <= 0 || this.reportedMinutes.has(minute)) return;
    this.reportedMinutes.add(minute);
    const movie = this.input.movie;
    const id = movie?.id ?? null;
    if (id === null) return;
    if (movie?.content_type === 'movie') this.sendAnalytics(id, 'filme', minute, this._totalMinutes.value);
    if (movie?.content_type === 'serie') this.sendAnalytics(id, 'serie', minute, this._totalMinutes.value);
  }

  /** Keeps where the current profile is in an on-demand title (the end, once it has played through). */
  private savePosition(state: VideoPlayerState): void {
    const movie = this.input.movie;
    if (this.live || !movie || !Number.isFinite(state.duration)) return;
    const profileId = registry.find(ProfileService).getProfileSelect().id;
    if (profileId === null) return;
    const position = state.isCompleted ? state.duration : state.position;
    this.savedPosition = position;
    this.positions.save(profileId, movie, position, state.duration).catch((error: unknown) => {
      recordError(error, 'VideoApp');
    });
  }

  /** A one-shot 5-second timer; several may be pending, each one that fires runs its step. */
  private later(step: () => void): void {
    const timer = setTimeout(() => {
      this.hideTimers.delete(timer);
      step();
    }, controlsHideMs);
    this.hideTimers.add(timer);
  }

  /** Faults of the report path reach crash capture; they never stop playback. */
  private guard(step: () => void): void {
    try {
      step();
    } catch (error) {
      recordError(error, 'VideoApp');
    }
  }
}
