import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import type { ControlOverlaySettings } from '../../models/control_overlay_settings';
import type { VideoPlayer, VideoPlayerState } from '../../platform/video_player';
import './control_overlay_widget.css';

export interface ControlOverlayWidgetProps {
  readonly player: VideoPlayer;
  readonly state: VideoPlayerState;
  readonly settings: ControlOverlaySettings;
  /** Told when the seek bar is taken (true) and let go (false). */
  readonly onSeeking?: (active: boolean) => void;
  /** Seek steps of the ±10 s buttons (seconds, negative back); without it the buttons are not drawn. */
  readonly onSeekBy?: (seconds: number) => void;
  /** Further buttons at the end of the bar (subtitles, settings, picture-in-picture). */
  readonly extra?: ComponentChildren;
}

/** One seek step of the ±10 s buttons. */
const stepSeconds = 10;

/** Seconds as m:ss, or h:mm:ss from one hour on. */
export function playbackTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = `${whole % 60}`.padStart(2, '0');
  return hours > 0 ? `${hours}:${`${minutes}`.padStart(2, '0')}:${rest}` : `${minutes}:${rest}`;
}

function PlayIcon({ playing }: { readonly playing: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path fill="currentColor" d={playing ? 'M6 5h4v14H6zm8 0h4v14h-4z' : 'M8 5v14l11-7z'} />
    </svg>
  );
}

function StepIcon({ forward }: { readonly forward: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path
        fill="currentColor"
        transform={forward ? 'matrix(-1 0 0 1 24 0)' : undefined}
        d="M12 5V1L7 6l5 5V7c3.3 0 6 2.7 6 6s-2.7 6-6 6-6-2.7-6-6H4c0 4.4 3.6 8 8 8s8-3.6 8-8-3.6-8-8-8z"
      />
      <text x="12" y="16" font-size="6.5" text-anchor="middle" fill="currentColor">
        10
      </text>
    </svg>
  );
}

/**
 * The compact control bar over the picture: a play/pause button in the centre and a bottom bar with the
 * times and the seek bar, or the live marker (no seek bar) for live streams. It is drawn only while the
 * settings show the controls.
 */
export function ControlOverlayWidget({
  player,
  state,
  settings,
  onSeeking,
  onSeekBy,
  extra,
}: ControlOverlayWidgetProps) {
  // The position under the finger while the seek bar is dragged; null otherwise.
  const [dragged, setDragged] = useState<number | null>(null);
  if (!settings.showControls) return null;
  const { style, margin } = settings;
  const toggle = () => void (state.isPlaying ? player.pause() : player.play());
  const label = state.isPlaying ? 'Pausar' : 'Reproduzir';
  const duration = Number.isFinite(state.duration) ? state.duration : 0;
  const shown = dragged ?? Math.min(state.position, duration);
  const steps = onSeekBy !== undefined && !settings.isLive;
  const drag = (active: boolean, value: number) => {
    setDragged(active ? value : null);
    onSeeking?.(active);
  };
  return (
    <div
      class="control-overlay"
      style={{
        '--controls-margin': `${margin}px`,
        '--controls-bg': style.background,
        color: style.iconColor,
      }}
    >
      {(style.centrePlayButton || steps) && (
        <div class="control-overlay__middle">
          {steps && (
            <button
              type="button"
              class="control-overlay__step"
              aria-label="Retroceder 10 segundos"
              onClick={() => onSeekBy(-stepSeconds)}
            >
              <StepIcon forward={false} />
            </button>
          )}
          {style.centrePlayButton && (
            <button type="button" class="control-overlay__centre" aria-label={label} onClick={toggle}>
              <PlayIcon playing={state.isPlaying} />
            </button>
          )}
          {steps && (
            <button
              type="button"
              class="control-overlay__step"
              aria-label="Avançar 10 segundos"
              onClick={() => onSeekBy(stepSeconds)}
            >
              <StepIcon forward />
            </button>
          )}
        </div>
      )}
      <div class="control-overlay__bar">
        {!style.centrePlayButton && (
          <button type="button" class="control-overlay__small" aria-label={label} onClick={toggle}>
            <PlayIcon playing={state.isPlaying} />
          </button>
        )}
        {settings.isLive ? (
          <span class="control-overlay__live">AO VIVO</span>
        ) : (
          <>
            <span class="control-overlay__time" aria-label="Tempo decorrido">
              {playbackTime(state.position)}
            </span>
            <div class="control-overlay__track">
              {dragged !== null && (
                <output
                  class="control-overlay__drag-time"
                  style={{ left: `${duration > 0 ? (dragged / duration) * 100 : 0}%` }}
                >
                  {playbackTime(dragged)}
                </output>
              )}
              <input
                class="control-overlay__seek"
                type="range"
                min={0}
                max={duration}
                step={1}
                value={shown}
                aria-label="Posição do vídeo"
                aria-valuetext={`${playbackTime(shown)} de ${playbackTime(duration)}`}
                onInput={(event) => {
                  const value = Number(event.currentTarget.value);
                  if (dragged !== null) setDragged(value);
                  void player.seekTo(value);
                }}
                onPointerDown={(event) => drag(true, Number(event.currentTarget.value))}
                onPointerUp={() => drag(false, 0)}
                onPointerCancel={() => drag(false, 0)}
              />
            </div>
            <span class="control-overlay__time" aria-label="Duração">
              {playbackTime(duration)}
            </span>
          </>
        )}
        {extra}
      </div>
    </div>
  );
}
