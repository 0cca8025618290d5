/*
 * Draws a player's picture area and lays a placeholder, a full-surface tap button and optional
 * controls over it. The component holds no playback state: it reads state, visibility and settings
 * from the overlay controller on each draw, and sends taps and play presses back to it. The video
 * itself reaches the page through an effect that hands the picture element to the controller's
 * player.
 */
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { PlayerOverlayController } from '../../controllers/player_overlay_controller';
import './embedded_player_widget.css';

/** The picture of an opened player with its control overlay: a tap shows the controls for a while. */
export function EmbeddedPlayerWidget({ overlay }: { readonly overlay: PlayerOverlayController }) {
  const surface = useRef<HTMLDivElement>(null);
  // The ref is filled before layout effects run, so the player gets its element before the browser
  // paints.
  useLayoutEffect(() => {
    const element = surface.current;
    if (element) overlay.videoPlayer.attach(element);
    // Runs on unmount and before a different overlay is attached; the closure still holds the
    // earlier overlay, so the right player is detached.
    return () => overlay.videoPlayer.detach();
  }, [overlay]);

  const state = overlay.state.value;
  const controlsVisible = overlay.controlsVisible.value;
  const { placeholderUrl, isLive, aspectRatio } = overlay.settings;
  // A position above zero keeps the placeholder hidden when playback is paused midway.
  const started = state.isPlaying || state.position > 0;
  // A zero, NaN or infinite duration gives null and no bar; 30 of 120 gives 0.25, a 25% fill.
  const progress =
    Number.isFinite(state.duration) && state.duration > 0 ? state.position / state.duration : null;

  return (
    <div class="embedded-player" style={{ aspectRatio: String(aspectRatio) }}>
      <div class="embedded-player__picture" ref={surface} data-testid="embedded-player" />
      {placeholderUrl !== null && !started && (
        <img class="embedded-player__placeholder" src={placeholderUrl} alt="" decoding="async" />
      )}
      <button
        type="button"
        class="embedded-player__surface"
        aria-label={controlsVisible ? 'Ocultar controles' : 'Mostrar controles'}
        onClick={() => (controlsVisible ? overlay.hideControls() : overlay.showControls())}
      />
      {controlsVisible && (
        <div class="embedded-player__controls">
          <button
            type="button"
            class="embedded-player__play"
            aria-label={state.isPlaying ? 'Pausar' : 'Reproduzir'}
            onClick={() => void overlay.togglePlay()}
          >
            <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
              {state.isPlaying ? (
                <path fill="currentColor" d="M6 5h4v14H6zm8 0h4v14h-4z" />
              ) : (
                <path fill="currentColor" d="M8 5v14l11-7z" />
              )}
            </svg>
          </button>
          {isLive ? (
            <span class="embedded-player__live">AO VIVO</span>
          ) : (
            progress !== null && (
              <div class="embedded-player__progress" role="presentation">
                <div class="embedded-player__progress-fill" style={{ width: `${progress * 100}%` }} />
              </div>
            )
          )}
        </div>
      )}
    </div>
  );
}
