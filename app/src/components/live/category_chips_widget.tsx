import type { Categoria } from '../../models/category';
import './category_chips_widget.css';

interface CategoryChipsWidgetProps {
  readonly chips: readonly Categoria[];
  /** The chip selected; chips with its label are highlighted. */
  readonly selected: Categoria;
  readonly onSelect: (chip: Categoria) => void;
}

/** The live categories as pill buttons in a row that scrolls sideways. */
export function CategoryChipsWidget({ chips, selected, onSelect }: CategoryChipsWidgetProps) {
  return (
    <div class="category-chips" role="toolbar" aria-label="Categorias">
      {chips.map((chip) => {
        const active = chip.label === selected.label;
        return (
          <button
            key={chip.id}
            type="button"
            class={active ? 'category-chip category-chip--active' : 'category-chip'}
            aria-pressed={active}
            onClick={() => onSelect(chip)}
          >
            {chip.descricao}
          </button>
        );
      })}
    </div>
  );
}
