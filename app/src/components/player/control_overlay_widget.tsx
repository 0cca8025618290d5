import type { ControlOverlaySettings } from '../../models/control_overlay_settings';
import type { VideoPlayer, VideoPlayerState } from '../../platform/video_player';
import './control_overlay_widget.css';

export interface ControlOverlayWidgetProps {
  readonly player: VideoPlayer;
  readonly state: VideoPlayerState;
  readonly settings: ControlOverlaySettings;
  /** Told when the seek bar is taken (true) and let go (false). */
  readonly onSeeking?: (active: boolean) => void;
}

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

/**
 * The compact control bar over the picture: a play/pause button in the centre and a bottom bar with the
 * times and the seek bar, or the live marker (no seek bar) for live streams. It is drawn only while the
 * settings show the controls.
 */
export function ControlOverlayWidget({ player, state, settings, onSeeking }: ControlOverlayWidgetProps) {
  if (!settings.showControls) return null;
  const { style, margin } = settings;
  const toggle = () => void (state.isPlaying ? player.pause() : player.play());
  const label = state.isPlaying ? 'Pausar' : 'Reproduzir';
  const duration = Number.isFinite(state.duration) ? state.duration : 0;
  return (
    <div
      class="control-overlay"
      style={{
        '--controls-margin': `${margin}px`,
        '--controls-bg': style.background,
        color: style.iconColor,
      }}
    >
      {style.centrePlayButton && (
        <button type="button" class="control-overlay__centre" aria-label={label} onClick={toggle}>
          <PlayIcon playing={state.isPlaying} />
        </button>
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
            <span class="control-overlay__time">{playbackTime(state.position)}</span>
            <input
              class="control-overlay__seek"
              type="range"
              min={0}
              max={duration}
              step={1}
              value={Math.min(state.position, duration)}
              aria-label="Posição do vídeo"
              aria-valuetext={`${playbackTime(state.position)} de ${playbackTime(duration)}`}
              onInput={(event) => void player.seekTo(Number(event.currentTarget.value))}
              onPointerDown={() => onSeeking?.(true)}
              onPointerUp={() => onSeeking?.(false)}
              onPointerCancel={() => onSeeking?.(false)}
            />
            <span class="control-overlay__time">{playbackTime(duration)}</span>
          </>
        )}
      </div>
    </div>
  );
}
