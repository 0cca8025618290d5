import type { Categoria } from '../models/category';
import type { ResumeMovie } from '../models/resume_movie';
import { isMovieType, isSerieType } from './content_kind';

/**
 * The favourites that pass the selected chip, in their order: id 0 all, 1 movies, 2 series, any other none.
 */
export function favoritesForCategory(
  favorites: readonly ResumeMovie[],
  selected: Categoria,
): readonly ResumeMovie[] {
  switch (selected.id) {
    case 0:
      return favorites;
    case 1:
      return favorites.filter((title) => isMovieType(title.content_type));
    case 2:
      return favorites.filter((title) => isSerieType(title.content_type));
    default:
      return [];
  }
}
