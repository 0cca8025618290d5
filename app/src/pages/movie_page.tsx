/*
 * Follows one movie controller through three views: loading, failure with a retry, or the summary
 * block. The controller is built from the id, started by an effect after the first render, and its
 * reactive values then redraw the page.
 */
import { useEffect, useState } from 'preact/hooks';
import { DetailLoading } from '../components/common/detail_loading';
import { ErrorStateWidget } from '../components/common/error_state_widget';
import { MovieResumeWidget } from '../components/common/movie_resume_widget';
import { HeaderWidget } from '../components/home/header_widget';
import { MovieController } from '../controllers/movie_controller';
import './detail_page.css';

/** The movie detail screen for one content id: the summary block, "Assistir" and the favourite toggle. */
export function MoviePage({ id }: { readonly id: number }) {
  // The initializer runs once per mount, so a later change of `id` does not replace the
  // controller.
  const [controller] = useState(() => new MovieController(id));
  // What `onInit` returns becomes the effect's cleanup, run on unmount.
  useEffect(() => controller.onInit(), [controller]);
  const synopsis = controller.synopsis.value;
  // Without an id the favourite handler is left out, so `setFavorite` is not called with null.
  const contentId = synopsis.id;
  return (
    <main class="screen detail-page" aria-label="Filme">
      {controller.loading.value ? (
        <DetailLoading />
      ) : controller.failed.value ? (
        <ErrorStateWidget fill onRetry={() => controller.retry()} />
      ) : (
        <MovieResumeWidget
          synopsis={synopsis}
          playable={controller.playable.value}
          favorite={controller.favorite.value}
          onFavorite={contentId === null ? undefined : () => void controller.setFavorite(contentId)}
          kind="movie"
        />
      )}
      <HeaderWidget back />
    </main>
  );
}
