/*
 * Shows the favourites held by the movies controller, narrowed by the chip held by the category
 * controller. The page fetches on mounting and then only reads: a chip tap changes the category,
 * and the next render filters the same favourites without another request. Each tile gets its tap
 * handler from opener, which may be none.
 */
import { useEffect, useState } from 'preact/hooks';
import { BannerImageWidget } from '../../components/home/banner_image_widget';
import { CategoryChipsWidget } from '../../components/common/category_chips_widget';
import { ErrorStateWidget } from '../../components/common/error_state_widget';
import { ProgressIndicator } from '../../components/common/progress_indicator';
import { CategoryController } from '../../controllers/category_controller';
import { MoviesController } from '../../controllers/movies_controller';
import { registry } from '../../core/registry';
import { isMovieType, isSerieType } from '../../helpers/content_kind';
import { favoritesForCategory } from '../../helpers/favorite_filter';
import { logDetail } from '../../helpers/log_detail';
import type { ResumeMovie } from '../../models/resume_movie';
import { openMovie, openSerie } from './detail_screens';
import './favorite_page.css';

/** What tapping a favourite does: movie or series details by its exact kind; other kinds cannot be opened. */
function opener(title: ResumeMovie): (() => void) | undefined {
  // Held in a constant so that the null check below still counts inside the returned functions,
  // which run later, on the tap.
  const id = title.id;
  if (id === null) return undefined;
  if (isMovieType(title.content_type)) return () => openMovie(id);
  if (isSerieType(title.content_type)) return () => openSerie(id);
  // Undefined leaves the tile without a tap handler; a title with a null id gets the same result
  // above, as there is nothing to look up.
  return undefined;
}

/**
 * Page 5 of the home shell: the chips "Todos", "Filmes" and "Séries", then the current profile's favourites in
 * two columns, narrowed by the chip. Each showing fetches the favourites again; the chip stays chosen.
 */
export function FavoritePage() {
  logDetail('FavoritePage');
  // Both controllers are looked up, not created, so they must be registered before this page
  // renders.
  const [movies] = useState(() => registry.find(MoviesController));
  const [categories] = useState(() => registry.find(CategoryController));
  // Runs after the first render, so that render still draws whatever the controller held from
  // before.
  useEffect(() => {
    void movies.moviesByFavorites();
  }, [movies]);
  const selected = categories.categoryFavorite.value;
  const favorites = movies.favorites.value;
  // Filtering happens on rendering and leaves the full list as it is. The empty text is judged by
  // that full list: with three favourites and a chip that lets none through, the grid is empty but
  // the text does not appear.
  const shown = favoritesForCategory(favorites, selected);
  return (
    <section class="catalogue-page home-page__room" aria-labelledby="favorites-title">
      <h1 id="favorites-title" class="visually-hidden">
        Meus Favoritos
      </h1>
      <CategoryChipsWidget
        chips={categories.categoriesFavorite.value.categorias ?? []}
        isActive={(chip) => chip.id === selected.id}
        onSelect={(chip) => categories.setCategoryFavorite(chip)}
        label="Filtrar favoritos"
        rowClass="favorite-chips"
      />
      {movies.loading.value ? (
        <div class="catalogue-page__progress">
          <ProgressIndicator />
        </div>
      ) : movies.favoritesFailed.value ? (
        <ErrorStateWidget fill onRetry={() => void movies.moviesByFavorites()} />
      ) : favorites.length === 0 ? (
        <p class="favorite-empty text-body-large">Você não possui favoritos</p>
      ) : (
        <ul class="favorite-grid" aria-label="Favoritos">
          {shown.map((title, index) => (
            <li key={title.id ?? `f${index}`}>
              <BannerImageWidget imageUrl={title.cover} label={title.title} onTap={opener(title)} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
