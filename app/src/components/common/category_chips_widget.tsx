import type { Categoria } from '../../models/category';
import './category_chips_widget.css';

interface CategoryChipsWidgetProps {
  readonly chips: readonly Categoria[];
  /** Whether a chip is the selected one (each screen compares chips its own way: by id or by label). */
  readonly isActive: (chip: Categoria) => boolean;
  readonly onSelect: (chip: Categoria) => void;
  /** The accessible name of the row. */
  readonly label: string;
  /** A class of the screen for the row's place (its padding). */
  readonly rowClass?: string;
}

/** Category chips as pill buttons in a row that scrolls sideways; the selected one is pressed and filled. */
export function CategoryChipsWidget({
  chips,
  isActive,
  onSelect,
  label,
  rowClass,
}: CategoryChipsWidgetProps) {
  return (
    <div class={rowClass ? `category-chips ${rowClass}` : 'category-chips'} role="group" aria-label={label}>
      {chips.map((chip) => (
        <button
          key={chip.id}
          type="button"
          class="category-chip"
          aria-pressed={isActive(chip)}
          onClick={() => onSelect(chip)}
        >
          {chip.descricao}
        </button>
      ))}
    </div>
  );
}
