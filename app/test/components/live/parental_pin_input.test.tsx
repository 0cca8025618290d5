import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { ParentalPinInput } from '../../../src/components/live/parental_pin_input';

function setUp() {
  const onCompleted = vi.fn<(pin: string) => void>();
  render(<ParentalPinInput onCompleted={onCompleted} />);
  const boxes = [1, 2, 3, 4].map((n) => screen.getByLabelText<HTMLInputElement>(`Dígito ${n} da senha`));
  const type = (index: number, text: string) => {
    const box = boxes[index]!;
    box.value = text;
    fireEvent.input(box);
  };
  return { onCompleted, boxes, type };
}

describe('ParentalPinInput', () => {
  it('draws four masked one-character boxes with the numeric keyboard and none focused', () => {
    const { boxes } = setUp();
    for (const box of boxes) {
      expect(box).toMatchObject({ type: 'password', inputMode: 'numeric', maxLength: 1 });
    }
    expect(document.activeElement).toBe(document.body);
  });

  it('moves the focus box to box and completes once, on the fourth character', () => {
    const { boxes, type, onCompleted } = setUp();
    for (const [index, digit] of ['1', '2', '3'].entries()) {
      type(index, digit);
      expect(document.activeElement).toBe(boxes[index + 1]);
    }
    expect(onCompleted).not.toHaveBeenCalled();
    type(3, '4');
    expect(document.activeElement).toBe(boxes[3]);
    expect(onCompleted.mock.calls).toEqual([['1234']]);
  });

  it('moves back when a box is emptied and completes again when it is filled', () => {
    const { boxes, type, onCompleted } = setUp();
    ['1', '2', '3', '4'].forEach((digit, index) => type(index, digit));
    type(2, '');
    expect(document.activeElement).toBe(boxes[1]);
    boxes[0]!.focus();
    type(0, '');
    expect(document.activeElement).toBe(boxes[0]);
    type(0, '7');
    type(2, '9');
    expect(onCompleted.mock.calls).toEqual([['1234'], ['7294']]);
  });

  it('completes as soon as all four hold a character, in any order, and keeps one character per box', () => {
    const { type, onCompleted } = setUp();
    type(3, '4');
    type(1, '2');
    type(0, '1');
    expect(onCompleted).not.toHaveBeenCalled();
    type(2, '38');
    expect(onCompleted.mock.calls).toEqual([['1284']]);
  });
});
