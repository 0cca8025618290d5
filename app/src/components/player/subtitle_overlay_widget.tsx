import type { SubtitleLook } from '../../models/subtitle_settings';
import './subtitle_overlay_widget.css';

export interface SubtitleOverlayWidgetProps {
  /** The texts of the cues active now. */
  readonly captions: readonly string[];
  readonly look: SubtitleLook;
  /** Room kept free at the bottom (the control bar while it shows); the lines sit above it. */
  readonly clearance?: number;
}

/** Outline drawn with eight shadows, so it also works where text stroke is drawn inside the glyphs. */
function outline(width: number, color: string): string {
  const offsets = [-width, 0, width];
  return offsets
    .flatMap((x) => offsets.map((y) => [x, y] as const))
    .filter(([x, y]) => x !== 0 || y !== 0)
    .map(([x, y]) => `${x}px ${y}px 0 ${color}`)
    .join(', ');
}

/**
 * The subtitle lines over the picture: centred across its width, at the look's distance from its bottom, or
 * above the room kept free for the control bar while it shows.
 */
export function SubtitleOverlayWidget({ captions, look, clearance = 0 }: SubtitleOverlayWidgetProps) {
  return (
    <div
      class="subtitle-overlay"
      aria-live="polite"
      style={{
        bottom: `${Math.max(look.bottom, clearance)}px`,
        fontSize: `${look.fontSize}px`,
        color: look.color,
        textShadow: outline(look.strokeWidth, look.strokeColor),
      }}
    >
      {captions.map((text, index) => (
        <p key={index} class="subtitle-overlay__cue">
          {look.background === null ? (
            text
          ) : (
            <span class="subtitle-overlay__box" style={{ background: look.background }}>
              {text}
            </span>
          )}
        </p>
      ))}
    </div>
  );
}
