import { useCallback, useContext, useEffect, useState } from 'preact/hooks';
import { DefaultButtonOutlineWidget } from '../components/buttons/default_button_outline_widget';
import { retryLabel } from '../components/common/error_state_widget';
import { ProgressIndicator } from '../components/common/progress_indicator';
import { ControlOverlayWidget } from '../components/player/control_overlay_widget';
import { EndStateWidget } from '../components/player/end_state_widget';
import { NextTitleCard } from '../components/player/next_title_card';
import { PlaybackSettingsWidget } from '../components/player/playback_settings_widget';
import { playerKeyAction } from '../components/player/player_keys';
import { SubtitleOverlayWidget } from '../components/player/subtitle_overlay_widget';
import { VideoSurfaceWidget } from '../components/player/video_surface_widget';
import {
  playbackRates,
  seekStepSeconds,
  VideoAppController,
  type SeekRipple,
  type VideoAppInput,
} from '../controllers/video_app_controller';
import { PlayerEndingController } from '../controllers/player_ending_controller';
import { PlayerScreen } from '../controllers/player_screen';
import { appNavigator } from '../core/navigator';
import { RouteContext, useBackLayer } from '../core/route_context';
import type { ResumeMovie } from '../models/resume_movie';
import './video_app.css';

/** The control bar's margin, its 48 px height and a little air: subtitles stay above it while it shows. */
function controlBarRoom(margin: number): number {
  return margin + 48 + 12;
}

function leave(): void {
  appNavigator.back();
}

function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
    </svg>
  );
}

function _backButton() {
  return (
    <button type="button" class="video-app__back" onClick={() => appNavigator.back()}>
      <BackArrow />
      <span>Voltar</span>
    </button>
  );
}

function _vodTitle(title: string) {
  return <h1 class="video-app__title">{title}</h1>;
}

function _loadingPage() {
  return (
    <div class="video-app__page" role="status" aria-label="Carregando vídeo">
      <ProgressIndicator decorative />
    </div>
  );
}

/** The error page; with an address to open again it offers "Tentar novamente". */
function _errorPage(onRetry: (() => void) | null) {
  return (
    <div class="video-app__page video-app__page--error">
      <p class="video-app__error text-body-large" role="alert">
        Ocorreu um erro ao carregar o vídeo.
      </p>
      {onRetry !== null && (
        <div class="video-app__retry">
          <DefaultButtonOutlineWidget height={48} action={onRetry} text={retryLabel} />
        </div>
      )}
    </div>
  );
}

/** A filled 24-unit icon that takes the size of its button. */
function FilledIcon({ d }: { readonly d: string }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path fill="currentColor" d={d} />
    </svg>
  );
}

const subtitlesIconPath =
  'M19 4H5a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm-8 7H9.5v-.5h-2v3h2V13H11v1a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1v-4a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v1zm7 0h-1.5v-.5h-2v3h2V13H18v1a1 1 0 0 1-1 1h-3a1 1 0 0 1-1-1v-4a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v1z';

const settingsIconPath =
  'M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.6 7.6 0 0 0-1.7-1L15 3h-4l-.4 2.9a7.6 7.6 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.5 7.5 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1a7.6 7.6 0 0 0 1.7 1L11 21h4l.4-2.9a7.6 7.6 0 0 0 1.7-1l2.5 1 2-3.5zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z';

const pictureInPictureIconPath =
  'M19 11h-8v6h8v-6zm4 8V5a2 2 0 0 0-2-2H3a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h18a2 2 0 0 0 2-2zm-2 0H3V5h18v14z';

function _seekRipple(ripple: SeekRipple) {
  const sign = ripple.side === 'back' ? '−' : '+';
  return (
    <div key={ripple.step} class={`video-app__ripple video-app__ripple--${ripple.side}`} aria-hidden="true">
      <span class="video-app__ripple-text">
        {sign}
        {ripple.seconds} s
      </span>
    </div>
  );
}

/** Keys of the player while its screen is the top one. */
function usePlayerKeys(controller: VideoAppController): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.defaultPrevented || (route !== null && appNavigator.top !== route)) return;
      const action = playerKeyAction(event);
      if (action === null) return;
      event.preventDefault();
      controller.revealControls();
      if (action === 'togglePlay') controller.togglePlay();
      if (action === 'seekBack') controller.seekBy(-seekStepSeconds);
      if (action === 'seekForward') controller.seekBy(seekStepSeconds);
      if (action === 'fullScreen') controller.toggleFullScreen();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [controller, route]);
}

/** A tap on the picture: its side, or null for a keyboard press of the tap layer (no side). */
function tapSide(event: MouseEvent): 'back' | 'forward' | null {
  if (event.detail === 0) return null;
  const area = (event.currentTarget as HTMLElement).getBoundingClientRect();
  return event.clientX - area.left < area.width / 2 ? 'back' : 'forward';
}

/** The title opened at first, then each next episode in turn, in the same player. */
interface Opening {
  readonly input: VideoAppInput;
  readonly count: number;
}

/**
 * The full-screen player: the picture with its control bar and subtitles, a tap layer that brings hidden
 * controls back (a double tap on either half seeks 10 s), and the back button with the title on top. Live mode
 * ("live") plays `streamUrl`. Keys: Space and K play or pause, the arrows seek 10 s, F full screen, Escape leaves.
 * Near the end of an episode it offers the next one ("Próximo episódio"), which plays on the same screen; a
 * title that has played through shows the end state ("Assistir de novo", "Voltar").
 */
export function VideoApp(props: VideoAppInput) {
  const [screen] = useState(() => new PlayerScreen());
  const [opening, setOpening] = useState<Opening>({ input: props, count: 0 });
  useEffect(() => {
    screen.enter();
    return () => screen.leave();
  }, [screen]);
  const playNext = useCallback((movie: ResumeMovie, startPosition: number) => {
    setOpening(({ input, count }) => ({ input: { ...input, movie, startPosition }, count: count + 1 }));
  }, []);
  return <PlayerView key={opening.count} input={opening.input} screen={screen} onNext={playNext} />;
}

/** One title in the player; a new one (the next episode) gets a new view, with its own reports and position. */
function PlayerView({
  input,
  screen,
  onNext,
}: {
  readonly input: VideoAppInput;
  readonly screen: PlayerScreen;
  readonly onNext: (movie: ResumeMovie, startPosition: number) => void;
}) {
  const [controller] = useState(() => new VideoAppController(input, undefined, screen));
  const [ending] = useState(
    () =>
      new PlayerEndingController(
        controller.live ? null : (input.movie ?? null),
        input.nextTitle ?? null,
        onNext,
      ),
  );
  const [menuOpen, setMenuOpen] = useState(false);
  const closeMenu = useCallback(() => {
    setMenuOpen(false);
    controller.setMenuOpen(false);
  }, [controller]);
  // Escape closes the settings panel first.
  // Escape leaves the player, as the system back does.
  useBackLayer(true, leave);
  useBackLayer(menuOpen, closeMenu);
  usePlayerKeys(controller);
  useEffect(() => {
    controller.open();
    const stopFollowing = controller.playerState.subscribe((state) => ending.follow(state));
    return () => {
      stopFollowing();
      ending.dispose();
      controller.dispose();
    };
  }, [controller, ending]);

  const player = controller.player.value;
  const state = controller.playerState.value;
  const overlay = controller.overlay.value;
  const error = controller.error.value;
  const visible = controller.controlsVisible.value;
  const ready = overlay !== null && state.isInitialized;
  const ratio =
    overlay?.aspectRatio ?? (state.width > 0 && state.height > 0 ? state.width / state.height : 16 / 9);
  const end = ending.ending.value;
  const ended = ready && end.kind === 'ended';
  const tapsTaken = !visible && !error && !ended;
  const ripple = controller.ripple.value;
  const subtitlePreferences = controller.subtitlePreferences.value;
  const hasSubtitles = controller.subtitles.url !== null;
  const barButtons = (
    <>
      {hasSubtitles && (
        <button
          type="button"
          class="video-app__bar-button"
          aria-label="Legendas"
          aria-pressed={subtitlePreferences.shown}
          onClick={() => controller.setSubtitlesShown(!subtitlePreferences.shown)}
        >
          <FilledIcon d={subtitlesIconPath} />
        </button>
      )}
      {player?.pictureInPictureAvailable && (
        <button
          type="button"
          class="video-app__bar-button"
          aria-label="Imagem sobreposta"
          onClick={() => controller.togglePictureInPicture()}
        >
          <FilledIcon d={pictureInPictureIconPath} />
        </button>
      )}
      {(hasSubtitles || !controller.live) && (
        <button
          type="button"
          class="video-app__bar-button"
          aria-label="Configurações de reprodução"
          aria-expanded={menuOpen}
          onClick={() => {
            if (menuOpen) closeMenu();
            else {
              setMenuOpen(true);
              controller.setMenuOpen(true);
            }
          }}
        >
          <FilledIcon d={settingsIconPath} />
        </button>
      )}
    </>
  );

  return (
    <main class="video-app" data-testid="video-app" aria-label="Player">
      <div class="video-app__stage">
        {player && (
          <div
            class="video-app__picture"
            style={{ width: `min(100%, calc(100vh * ${ratio}))`, aspectRatio: `${ratio}` }}
          >
            <VideoSurfaceWidget player={player} class="video-app__surface" />
            {ready && subtitlePreferences.shown && (
              <SubtitleOverlayWidget
                captions={state.captions}
                look={subtitlePreferences.look(controller.subtitles.look)}
                clearance={visible ? controlBarRoom(overlay.margin) : 0}
              />
            )}
          </div>
        )}
        {/* Under the controls: it takes the taps that miss them (double taps seek while they show). */}
        <button
          type="button"
          class="video-app__taps"
          data-testid="video-taps"
          aria-label="Mostrar controles"
          tabIndex={tapsTaken ? 0 : -1}
          aria-hidden={!tapsTaken}
          onClick={(event) => {
            const side = tapSide(event);
            if (side === null) controller.revealControls();
            else controller.tap(side);
          }}
        />
        {ripple && _seekRipple(ripple)}
        {ready && player && visible && !ended && (
          <ControlOverlayWidget
            player={player}
            state={state}
            settings={overlay}
            onSeeking={(active) => controller.setSeeking(active)}
            onSeekBy={(seconds) => controller.seekBy(seconds)}
            extra={barButtons}
          />
        )}
        {ready && visible && menuOpen && (
          <PlaybackSettingsWidget
            subtitles={hasSubtitles ? subtitlePreferences : null}
            rates={controller.live ? null : playbackRates}
            rate={controller.playbackRate.value}
            onSize={(size) => controller.setSubtitleSize(size)}
            onBox={(on) => controller.setSubtitleBox(on)}
            onRate={(rate) => controller.setPlaybackRate(rate)}
            onClose={closeMenu}
          />
        )}
        {/* Always there, so screen readers announce the offer when its text appears. */}
        <p class="visually-hidden" aria-live="polite" data-testid="next-title-announcement">
          {end.kind === 'next' ? `Próximo episódio: ${end.title.title ?? ''}` : ''}
        </p>
        {ready && end.kind === 'next' && (
          <NextTitleCard
            title={end.title.title}
            secondsLeft={end.secondsLeft}
            onWatchNow={() => ending.watchNow()}
            onCancel={() => ending.cancel()}
          />
        )}
        {ended && (
          <EndStateWidget title={controller.title} onReplay={() => controller.replay()} onBack={leave} />
        )}
        {!ready &&
          (error ? _errorPage(controller.canRetry ? () => controller.retry() : null) : _loadingPage())}
      </div>
      {!ended && (
        <div class={visible || error ? 'video-app__top' : 'video-app__top video-app__top--hidden'}>
          {_backButton()}
          {_vodTitle(controller.title)}
        </div>
      )}
    </main>
  );
}
