/*
 * Renders one sports category as a strip of event posters, each with a coloured badge for its
 * transmission type. The strip hook decides how many events are drawn, and scrolling or focusing
 * the list reveals the rest. Taps report the event's string id to the caller.
 */
import { argbToCss } from '../../helpers/hex_color';
import { posterAddress } from '../../helpers/poster_address';
import { badgeColor } from '../../helpers/sport_badge';
import { whiteTextFill } from '../../themes/readable_colors';
import type { Sports } from '../../models/sports';
import { BannerImageWidget } from './banner_image_widget';
import { RowHeading } from './row_heading';
import { useStripWindow } from './strip_window';
import './catalogue.css';

export interface SportsRowWidgetProps {
  readonly row: Sports;
  /** Opens an event; events without `id` cannot be opened. */
  readonly onOpen: (id: string) => void;
  /**
   * Marks the posters at index 0 to 2 as eager; later ones are not, even when this is set.
   */
  readonly eager?: boolean;
}

/** A sports row: heading, then one poster per event with its broadcast badge over the bottom-left corner. */
export function SportsRowWidget({ row, onOpen, eager = false }: SportsRowWidgetProps) {
  // There is no early return for an empty row: its section and any heading are still drawn.
  const strip = useStripWindow(row.content.length);
  return (
    <section class="catalogue-row" aria-label={row.cat_label ?? undefined}>
      <RowHeading label={row.cat_label} />
      <ul class="catalogue-row__strip" onScroll={strip.reveal} onFocusIn={strip.reveal}>
        {row.content.slice(0, strip.shown).map((event, index) => {
          const id = event.id;
          // The badge is hidden from screen readers because the poster's label already includes
          // its text: title "A" with type "B" gives "A, B", one missing part leaves no stray
          // comma, and none gives null.
          return (
            <li key={id ?? `i${index}`} class="sport-tile">
              <BannerImageWidget
                imageUrl={posterAddress(event.cover)}
                label={[event.title, event.transmition_type].filter(Boolean).join(', ') || null}
                eager={eager && index < 3}
                onTap={id === null ? undefined : () => onOpen(id)}
              />
              <span
                class="sport-tile__badge"
                style={{ background: argbToCss(whiteTextFill(badgeColor(event.transmition_type))) }}
                aria-hidden="true"
              >
                {event.transmition_type ?? ''}
              </span>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
