import { useState } from 'preact/hooks';
import { ErrorStateWidget } from '../../components/common/error_state_widget';
import { MoviesRowWidget } from '../../components/home/movies_row_widget';
import { MoviesController } from '../../controllers/movies_controller';
import { registry } from '../../core/registry';
import { openMovie } from './detail_screens';

/**
 * Page 2 of the home shell: the movie rows; nothing while they are empty (no progress indicator), the error
 * state when they could not be fetched.
 */
export function MoviesPage() {
  const [controller] = useState(() => registry.find(MoviesController));
  const rows = controller.movies.value;
  return (
    <section class="catalogue-page home-page__room" aria-labelledby="movies-title">
      <h1 id="movies-title" class="visually-hidden">
        Filmes
      </h1>
      {controller.moviesFailed.value && (
        <ErrorStateWidget fill onRetry={() => void controller.retryMovies()} />
      )}
      {rows.map((row, index) => (
        <MoviesRowWidget key={row.cat_id ?? `r${index}`} row={row} onOpen={openMovie} eager={index === 0} />
      ))}
    </section>
  );
}
