import { optInt, optListOf, optText, type JsonMap } from '../core/json';

/** One category chip; `id` 0 means "all", `label` is the lower-case key that live channels match. */
export class Categoria {
  constructor(
    readonly id: number | null = null,
    readonly descricao: string | null = null,
    readonly label: string | null = null,
  ) {}

  static fromMap(this: void, map: JsonMap): Categoria {
    const id = optInt(map, 'id');
    const descricao = optText(map, 'descricao');
    const label = optText(map, 'label');
    optInt(map, 'require_parental_password');
    return new Categoria(id, descricao, label);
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
