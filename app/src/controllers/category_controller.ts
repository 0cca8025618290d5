import { signal, type ReadonlySignal } from '@preact/signals';
import { Categoria, Category } from '../models/category';

/**
 * The category chips of the home pages: the fixed chips of the favourites page and the selections of the
 * favourites and live-TV pages. One instance serves the whole home shell, so a selection survives page switches.
 */
export class CategoryController {
  private readonly _categoriesFavorite = signal(
    new Category([
      new Categoria({ id: 0, descricao: 'Todos' }),
      new Categoria({ id: 1, descricao: 'Filmes' }),
      new Categoria({ id: 2, descricao: 'Séries' }),
    ]),
  );
  private readonly _categoryFavorite = signal(new Categoria({ id: 0, descricao: 'Todos' }));
  private readonly _categoryTV = signal(new Categoria({ id: 0, descricao: 'Todos', label: 'todos' }));

  get categoriesFavorite(): ReadonlySignal<Category> {
    return this._categoriesFavorite;
  }

  /** The favourites chip selected; chips are compared with it by `id`. */
  get categoryFavorite(): ReadonlySignal<Categoria> {
    return this._categoryFavorite;
  }

  /** The live-TV chip selected; chips are compared with it by `label`. */
  get categoryTV(): ReadonlySignal<Categoria> {
    return this._categoryTV;
  }

  setCategoryFavorite(category: Categoria): void {
    this._categoryFavorite.value = category;
  }

  setCategoryTV(category: Categoria): void {
    this._categoryTV.value = category;
  }
}
