import { signal, type ReadonlySignal } from '@preact/signals';
import { Categoria } from '../../models/category';
import type { Filme } from '../../models/search/filme';
import type { Search } from '../../models/search/search';

const todos = new Categoria({ id: 0, descricao: 'Todos' });

/** The kind chips of the search screen: 0 shows both grids, 1 only movies, 2 only series. */
export const searchKinds: readonly Categoria[] = [
  todos,
  new Categoria({ id: 1, descricao: 'Filmes' }),
  new Categoria({ id: 2, descricao: 'Séries' }),
];

/** The grids one search shows for the chosen kind; an empty grid takes no room. */
export interface SearchGrids {
  readonly movies: readonly Filme[];
  readonly series: readonly Filme[];
}

/** The chosen kind chip of one search screen; switching kinds sends no request. */
export class SearchVodController {
  private readonly _kinds = signal<readonly Categoria[]>(searchKinds);
  private readonly _selectedKind = signal<Categoria>(todos);

  get kinds(): ReadonlySignal<readonly Categoria[]> {
    return this._kinds;
  }

  get selectedKind(): ReadonlySignal<Categoria> {
    return this._selectedKind;
  }

  setCategorySelect(categoria: Categoria): void {
    this._selectedKind.value = categoria;
  }

  /** Which hits are shown under the chosen kind, movies first (reads `selectedKind`). */
  gridsFor(search: Search): SearchGrids {
    const id = this._selectedKind.value.id;
    return {
      movies: id === 0 || id === 1 ? search.movies : [],
      series: id === 0 || id === 2 ? search.series : [],
    };
  }
}
