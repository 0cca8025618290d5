import { useRef } from 'preact/hooks';
import './parental_pin_input.css';

const boxCount = 4;
const boxes = Array.from({ length: boxCount }, (_unused, index) => index);

export interface ParentalPinInputProps {
  /** Receives the four typed characters as one text once every box holds one. */
  readonly onCompleted: (pin: string) => void;
}

/**
 * Four masked one-character boxes with the numeric keyboard. Typing into a box moves the focus to the next one;
 * emptying a box moves it back. The typed characters live only in the boxes: they are never kept elsewhere.
 */
export function ParentalPinInput({ onCompleted }: ParentalPinInputProps) {
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  const onInput = (index: number, box: HTMLInputElement): void => {
    // A box holds one character: a replaced selection or a paste keeps the last one typed.
    if (box.value.length > 1) box.value = box.value.slice(-1);
    if (box.value !== '' && index < boxCount - 1) inputs.current[index + 1]?.focus();
    if (box.value === '' && index > 0) inputs.current[index - 1]?.focus();
    const pin = boxes.map((position) => inputs.current[position]?.value ?? '').join('');
    if (pin.length === boxCount) onCompleted(pin);
  };

  return (
    <div class="parental-pin" role="group" aria-label="Senha do controle parental">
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
        />
      ))}
    </div>
  );
}
