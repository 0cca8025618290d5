import { optInt, optListOf, optText, type JsonMap } from '../core/json';
import { checked, readFields, record } from '../core/record';

const categoriaFields = {
  id: optInt,
  descricao: optText,
  label: optText,
  require_parental_password: checked(optInt),
};

/** One category chip; `id` 0 means "all", `label` is the lower-case key that live channels match. */
export class Categoria extends record(categoriaFields) {
  static fromMap(this: void, map: JsonMap): Categoria {
    return new Categoria(readFields(map, categoriaFields));
  }
}

/** A holder of one list of chips. */
export class Category {
  constructor(readonly categorias: readonly Categoria[] | null = null) {}

  static fromMap(this: void, map: JsonMap): Category {
    return new Category(optListOf(map, 'categorias', Categoria.fromMap));
  }

  copyWith(categorias: readonly Categoria[]): Category {
    return new Category(categorias);
  }
}
