/*
 * Exercises a four-box PIN field through typing, deleting, arrow keys and pasting, checking where
 * the focus lands, what each box holds and when the PIN is reported. A shared helper renders the
 * field and returns its boxes with spies for completion and cancelling. Completion depends on all
 * four boxes being filled, not on which was filled last.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { ParentalPinInput } from '../../../src/components/live/parental_pin_input';

function setUp(focusFirst = false) {
  const onCompleted = vi.fn<(pin: string) => void>();
  const onCancel = vi.fn<() => void>();
  render(<ParentalPinInput onCompleted={onCompleted} onCancel={onCancel} focusFirst={focusFirst} />);
  const boxes = [1, 2, 3, 4].map((n) => screen.getByLabelText<HTMLInputElement>(`Dígito ${n} da senha`));
  // Sets the whole value and then sends the input event. Setting it from script bypasses
  // maxLength, which lets a test put two characters in one box. The event does not move the focus
  // itself, so any move comes from the component.
  const type = (index: number, text: string) => {
    const box = boxes[index]!;
    box.value = text;
    fireEvent.input(box);
  };
  return { onCompleted, onCancel, boxes, type };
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
    // There is no fifth box, so the focus stays on the last one.
    expect(document.activeElement).toBe(boxes[3]);
    expect(onCompleted.mock.calls).toEqual([['1234']]);
  });

  it('moves back when a box is emptied and completes again when it is filled', () => {
    const { boxes, type, onCompleted } = setUp();
    ['1', '2', '3', '4'].forEach((digit, index) => type(index, digit));
    // Emptying box 2 moves the focus back to box 1, while emptying box 0 leaves it there, having
    // nowhere to go. The boxes then read 7, 2, empty, 4 after the '7', which reports nothing; the
    // '9' fills the gap and reports 7294.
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
    // Of two characters the last one is kept: '38' leaves 8, so the PIN is 1284.
    type(2, '38');
    expect(onCompleted.mock.calls).toEqual([['1284']]);
  });

  it('clears the box before on Backspace in an empty box, and moves with the arrow keys', () => {
    const { boxes, type } = setUp();
    ['1', '2'].forEach((digit, index) => type(index, digit));
    expect(document.activeElement).toBe(boxes[2]);
    // Box 2 is already empty, so Backspace acts on box 1: its '2' is cleared and it takes the
    // focus, leaving just the '1'.
    fireEvent.keyDown(boxes[2]!, { key: 'Backspace' });
    expect(document.activeElement).toBe(boxes[1]);
    expect(boxes.map((box) => box.value)).toEqual(['1', '', '', '']);
    fireEvent.keyDown(boxes[1]!, { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(boxes[0]);
    // At the first box the left arrow changes nothing; the focus does not wrap round to the last.
    fireEvent.keyDown(boxes[0]!, { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(boxes[0]);
    fireEvent.keyDown(boxes[0]!, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(boxes[1]);
  });

  // Rows hold the pasted text, the starting box, the expected values and the expected reports.
  // Spaces are dropped. '98765' pasted into box 2 fills it with 9 and box 3 with 8; the remaining
  // characters are discarded, and nothing is reported because boxes 0 and 1 are empty.
  it.each([
    ['1234', 0, ['1', '2', '3', '4'], [['1234']]],
    [' 12 34 ', 0, ['1', '2', '3', '4'], [['1234']]],
    ['98765', 2, ['', '', '9', '8'], []],
  ])('a paste of "%s" into box %i fills the boxes from there on', (text, index, values, calls) => {
    const { boxes, onCompleted } = setUp();
    fireEvent.paste(boxes[index]!, { clipboardData: { getData: () => text } });
    expect(boxes.map((box) => box.value)).toEqual(values);
    expect(onCompleted.mock.calls).toEqual(calls);
  });

  it('offers "Cancelar", and focuses the first box when asked to (after a refused PIN)', () => {
    const { onCancel } = setUp(true);
    expect(document.activeElement).toBe(screen.getByLabelText('Dígito 1 da senha'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
