import type { Content, MoviesAll } from '../../models/movies_all';
import { posterAddress } from '../../helpers/poster_address';
import { BannerImageWidget } from './banner_image_widget';
import { RowHeading } from './row_heading';
import { useStripWindow } from './strip_window';
import './catalogue.css';

export interface MoviesRowWidgetProps {
  readonly row: MoviesAll;
  /** Opens a title; titles without `id` cannot be opened. */
  readonly onOpen: (id: number) => void;
  /** Load the first posters at once (the first row on screen). */
  readonly eager?: boolean;
}

/** Posters the first row loads at once: about what a phone screen shows. */
const eagerPosters = 3;

/** A category row: its heading, then a horizontal strip with one poster per title. */
export function MoviesRowWidget({ row, onOpen, eager = false }: MoviesRowWidgetProps) {
  const strip = useStripWindow(row.content.length);
  return (
    <section class="catalogue-row" aria-label={row.cat_label ?? undefined}>
      <RowHeading label={row.cat_label} />
      <ul class="catalogue-row__strip" onScroll={strip.reveal} onFocusIn={strip.reveal}>
        {row.content.slice(0, strip.shown).map((title: Content, index) => {
          const id = title.id;
          return (
            <li key={id ?? `i${index}`}>
              <BannerImageWidget
                imageUrl={posterAddress(title.cover)}
                label={title.title}
                eager={eager && index < eagerPosters}
                onTap={id === null ? undefined : () => onOpen(id)}
              />
            </li>
          );
        })}
      </ul>
    </section>
  );
}
