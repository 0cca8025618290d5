/*
 * Draws a row of posters from a signal of saved watch positions; reading the signal while
 * rendering redraws the row when the list changes. Each entry's position and duration become one
 * percentage, used for both the bar's width and its accessible value. The strip window limits how
 * many entries are rendered, and scrolling or focusing inside the list calls its reveal handler.
 */
import type { ReadonlySignal } from '@preact/signals';
import { posterAddress } from '../../helpers/poster_address';
import type { WatchPosition } from '../../models/watch_position';
import { BannerImageWidget } from './banner_image_widget';
import { RowHeading } from './row_heading';
import { useStripWindow } from './strip_window';
import './catalogue.css';

export interface ContinueWatchingWidgetProps {
  readonly titles: ReadonlySignal<readonly WatchPosition[]>;
  readonly onOpen: (entry: WatchPosition) => void;
}

/** How much of a saved title has been watched, 0 to 100. */
function watchedPercent(entry: WatchPosition): number {
  const duration = entry.duration ?? 0;
  // A missing or zero duration gives 0 instead of dividing by zero. Position 50 of 120 gives 42;
  // 130 of 120 is capped at 100.
  return duration > 0 ? Math.min(100, Math.round(((entry.position ?? 0) / duration) * 100)) : 0;
}

/** "Continuar assistindo": one poster per title left halfway, each with how much was watched; hidden when empty. */
export function ContinueWatchingWidget({ titles, onOpen }: ContinueWatchingWidgetProps) {
  const list = titles.value;
  // Runs before the empty return because hooks must keep the same order when the list goes from
  // empty to filled.
  const strip = useStripWindow(list.length);
  if (list.length === 0) return null;
  return (
    <section class="catalogue-row" aria-label="Continuar assistindo">
      <RowHeading label="Continuar assistindo" />
      <ul class="catalogue-row__strip" onScroll={strip.reveal} onFocusIn={strip.reveal}>
        {list.slice(0, strip.shown).map((entry) => {
          const percent = watchedPercent(entry);
          return (
            <li key={`${entry.content_type ?? ''}${entry.id ?? ''}`} class="continue-watching__item">
              <BannerImageWidget
                imageUrl={posterAddress(entry.cover)}
                label={entry.title}
                onTap={() => onOpen(entry)}
              />
              <span
                class="continue-watching__progress"
                role="progressbar"
                aria-label={`Assistido ${percent}%`}
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={percent}
              >
                <span class="continue-watching__bar" style={{ width: `${percent}%` }} />
              </span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
