import { useEffect, useRef } from 'preact/hooks';
import './parental_pin_input.css';

const boxCount = 4;
const boxes = Array.from({ length: boxCount }, (_unused, index) => index);

export interface ParentalPinInputProps {
  /** Receives the four typed characters as one text once every box holds one. */
  readonly onCompleted: (pin: string) => void;
  /** "Cancelar": the subscriber gives up typing the PIN. */
  readonly onCancel: () => void;
  /** Puts the focus in the first box when the boxes appear (after a refused PIN). */
  readonly focusFirst?: boolean;
}

/**
 * Four masked one-character boxes with the numeric keyboard. Typing into a box moves the focus to the next one;
 * emptying a box moves it back; Backspace in an empty box clears the one before; the arrow keys move between
 * boxes; a paste fills the boxes from the focused one on. The typed characters live only in the boxes: they
 * are never kept elsewhere.
 */
export function ParentalPinInput({ onCompleted, onCancel, focusFirst = false }: ParentalPinInputProps) {
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const box = (index: number): HTMLInputElement | null => inputs.current[index] ?? null;

  useEffect(() => {
    if (focusFirst) box(0)?.focus();
  }, [focusFirst]);

  const complete = (): void => {
    const pin = boxes.map((position) => box(position)?.value ?? '').join('');
    if (pin.length === boxCount) onCompleted(pin);
  };

  const onInput = (index: number, element: HTMLInputElement): void => {
    // A box holds one character: a replaced selection keeps the last one typed.
    if (element.value.length > 1) element.value = element.value.slice(-1);
    if (element.value !== '' && index < boxCount - 1) box(index + 1)?.focus();
    if (element.value === '' && index > 0) box(index - 1)?.focus();
    complete();
  };

  const onKeyDown = (index: number, event: KeyboardEvent): void => {
    const element = box(index);
    if (element === null) return;
    if (event.key === 'Backspace' && element.value === '' && index > 0) {
      // Nothing to delete here: the character before goes, and the focus with it.
      event.preventDefault();
      const previous = box(index - 1);
      if (previous) {
        previous.value = '';
        previous.focus();
      }
    } else if (event.key === 'ArrowLeft' && index > 0) {
      event.preventDefault();
      box(index - 1)?.focus();
    } else if (event.key === 'ArrowRight' && index < boxCount - 1) {
      event.preventDefault();
      box(index + 1)?.focus();
    }
  };

  const onPaste = (index: number, event: ClipboardEvent): void => {
    const text = (event.clipboardData?.getData('text') ?? '').replace(/\s/g, '');
    if (text === '') return;
    event.preventDefault();
    const characters = Array.from(text).slice(0, boxCount - index);
    characters.forEach((character, offset) => {
      const target = box(index + offset);
      if (target) target.value = character;
    });
    box(Math.min(index + characters.length, boxCount - 1))?.focus();
    complete();
  };

  return (
    <div class="parental-pin">
      <div class="parental-pin__boxes" role="group" aria-label="Senha do controle parental">
        {boxes.map((index) => (
          <input
            key={index}
            ref={(element) => {
              inputs.current[index] = element;
            }}
            class="parental-pin__box"
            type="password"
            inputMode="numeric"
            autoComplete="off"
            maxLength={1}
            aria-label={`Dígito ${index + 1} da senha`}
            onInput={(event) => onInput(index, event.currentTarget)}
            onKeyDown={(event) => onKeyDown(index, event)}
            onPaste={(event) => onPaste(index, event)}
            onFocus={(event) => event.currentTarget.select()}
          />
        ))}
      </div>
      <button type="button" class="parental-pin__cancel" onClick={onCancel}>
        Cancelar
      </button>
    </div>
  );
}
