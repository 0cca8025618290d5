import type { Signal } from '@preact/signals';
import { useId } from 'preact/hooks';
import { cssColor, type ColorValue } from '../../helpers/css_color';
import './input_widget.css';

export interface InputWidgetProps {
  /** Floating label inside the field; without it, `ariaLabel` (or the hint) names the field. */
  readonly label?: string;
  /** Holds the typed text; owned by the screen's controller. */
  readonly controller: Signal<string>;
  /** Hides the typed characters (passwords). */
  readonly obscure?: boolean;
  /** Run with the new text after every change. */
  readonly onChange?: (text: string) => void;
  /** No outline while focused. */
  readonly borderlessFocus?: boolean;
  /** Shown while the field is empty. */
  readonly hint?: string;
  readonly cursorColor?: ColorValue;
  /** Draws the `red100` outline and marks the field invalid for screen readers. */
  readonly error?: boolean;
  readonly ariaLabel?: string;
  readonly type?: 'text' | 'email' | 'search' | 'tel' | 'url';
  readonly inputMode?: 'text' | 'email' | 'numeric' | 'decimal' | 'tel' | 'search' | 'url';
  readonly autoComplete?: string;
  readonly maxLength?: number;
  readonly name?: string;
  /** The field the screen's focus goes to when the screen comes on top. */
  readonly autoFocus?: boolean;
}

/** The rounded text input: a pill filled with `gray200`, with its floating label and hint. */
export function InputWidget({
  label,
  controller,
  obscure = false,
  onChange,
  borderlessFocus = false,
  hint,
  cursorColor,
  error = false,
  ariaLabel,
  type = 'text',
  inputMode,
  autoComplete,
  maxLength,
  name,
  autoFocus,
}: InputWidgetProps) {
  const id = useId();
  const text = controller.value;
  const classes = ['input-widget'];
  if (label !== undefined) classes.push('input-widget--labelled');
  if (text !== '') classes.push('input-widget--filled');
  if (borderlessFocus) classes.push('input-widget--borderless-focus');
  if (error) classes.push('input-widget--error');
  return (
    <div class={classes.join(' ')}>
      <input
        id={id}
        class="input-widget__field text-body-medium"
        type={obscure ? 'password' : type}
        value={text}
        placeholder={hint}
        aria-label={label === undefined ? (ariaLabel ?? hint) : undefined}
        aria-invalid={error ? 'true' : undefined}
        inputMode={inputMode}
        autoComplete={autoComplete}
        maxLength={maxLength}
        name={name}
        autoFocus={autoFocus}
        spellcheck={obscure ? false : undefined}
        style={cursorColor === undefined ? undefined : { caretColor: cssColor(cursorColor) }}
        onInput={(event) => {
          const next = event.currentTarget.value;
          controller.value = next;
          onChange?.(next);
        }}
      />
      {label !== undefined && (
        <label class="input-widget__label text-body-medium" for={id}>
          {label}
        </label>
      )}
    </div>
  );
}
