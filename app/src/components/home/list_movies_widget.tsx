/*
 * Renders a poster row from a signal of resume titles. The strip hook limits how many tiles are
 * drawn until the first scroll or focus, and a tap passes the title's id to the caller.
 */
import type { ReadonlySignal } from '@preact/signals';
import type { ResumeMovie } from '../../models/resume_movie';
import { posterAddress } from '../../helpers/poster_address';
import { BannerImageWidget } from './banner_image_widget';
import { RowHeading } from './row_heading';
import { useStripWindow } from './strip_window';
import './catalogue.css';

export interface ListMoviesWidgetProps {
  readonly titles: ReadonlySignal<readonly ResumeMovie[]>;
  readonly title: string;
  /** Opens a title; titles without `id` cannot be opened. */
  readonly onOpen: (id: number) => void;
}

/** A titled horizontal row of posters (the home index's "Recomendados"); nothing while the list is empty. */
export function ListMoviesWidget({ titles, title, onOpen }: ListMoviesWidgetProps) {
  // Reading `.value` while rendering subscribes the row, so it redraws when the list is replaced.
  const list = titles.value;
  // Must stay above the empty return: hooks have to run on every render, including the one where
  // the list goes from empty to filled.
  const strip = useStripWindow(list.length);
  if (list.length === 0) return null;
  return (
    <section class="catalogue-row" aria-label={title}>
      <RowHeading label={title} />
      <ul class="catalogue-row__strip" onScroll={strip.reveal} onFocusIn={strip.reveal}>
        {list.slice(0, strip.shown).map((movie, index) => {
          const id = movie.id;
          // The `i` prefix keeps an index key such as `i3` apart from a real id 3.
          return (
            <li key={id ?? `i${index}`}>
              <BannerImageWidget
                imageUrl={posterAddress(movie.cover)}
                label={movie.title}
                onTap={id === null ? undefined : () => onOpen(id)}
              />
            </li>
          );
        })}
      </ul>
    </section>
  );
}
