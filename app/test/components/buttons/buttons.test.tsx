/*
 * Renders the three buttons and finds them by role and accessible name, as assistive technology
 * would. The default button is checked for its action, size, gradient colours and label; the
 * reversed and outline ones share one parametrised test. All three follow the same rule: with an
 * action a click runs it once, without one the button is disabled.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { DefaultButtonOutlineWidget } from '../../../src/components/buttons/default_button_outline_widget';
import { DefaultButtonReversedWidget } from '../../../src/components/buttons/default_button_reversed_widget';
import { DefaultButtonWidget } from '../../../src/components/buttons/default_button_widget';

describe('DefaultButtonWidget', () => {
  it('runs its action on tap and on the keyboard (a real button)', () => {
    const action = vi.fn();
    render(
      <DefaultButtonWidget height={48} width={200} action={action}>
        Assistir
      </DefaultButtonWidget>,
    );
    const button = screen.getByRole('button', { name: 'Assistir' });
    expect(button.tagName).toBe('BUTTON');
    // A button without an explicit type submits the form around it, so the attribute has to be
    // present.
    expect(button.getAttribute('type')).toBe('button');
    expect(button.style.height).toBe('48px');
    expect(button.style.width).toBe('200px');
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('without action is a disabled button, as wide as its content', () => {
    render(<DefaultButtonWidget height={48}>Assistir</DefaultButtonWidget>);
    const button = screen.getByRole('button', { name: 'Assistir' });
    expect(button).toHaveProperty('disabled', true);
    // No inline width is written when the prop is absent, which leaves the size to the content and
    // the stylesheet.
    expect(button.style.width).toBe('');
  });

  it('takes given colours as the gradient ends, enabled or not', () => {
    render(
      <>
        <DefaultButtonWidget height={44} topColor={0xff1a2b3c} bottomColor="#000000" action={() => undefined}>
          Um
        </DefaultButtonWidget>
        <DefaultButtonWidget height={44} topColor={0xff1a2b3c} bottomColor="#000000">
          Dois
        </DefaultButtonWidget>
      </>,
    );
    // "Um" has an action and "Dois" has none, so the loop shows that being disabled does not
    // replace the given colours.
    for (const name of ['Um', 'Dois']) {
      const button = screen.getByRole('button', { name });
      // A number is read as ARGB: 0xff1a2b3c gives alpha ff = 1.000, red 1a = 26, green 2b = 43
      // and blue 3c = 60. A string, as for the bottom colour, reaches the property unchanged.
      expect(button.style.getPropertyValue('--button-top')).toBe('rgb(26 43 60 / 1.000)');
      expect(button.style.getPropertyValue('--button-bottom')).toBe('#000000');
    }
  });

  it('names an icon-only content', () => {
    render(
      <DefaultButtonWidget height={44} ariaLabel="Reproduzir" action={() => undefined}>
        <svg aria-hidden="true" />
      </DefaultButtonWidget>,
    );
    // The icon is hidden from the accessibility tree, so the name can come only from `ariaLabel`.
    expect(screen.getByRole('button', { name: 'Reproduzir' })).toBeTruthy();
  });
});

describe('the secondary buttons', () => {
  it.each([
    [
      'reversed',
      (action?: () => void) => <DefaultButtonReversedWidget height={44} text="Sair" action={action} />,
    ],
    [
      'outline',
      (action?: () => void) => <DefaultButtonOutlineWidget height={44} text="Sair" action={action} />,
    ],
  ])('%s: runs its action, and is disabled without one', (_kind, draw) => {
    const action = vi.fn();
    const { unmount } = render(draw(action));
    fireEvent.click(screen.getByRole('button', { name: 'Sair' }));
    expect(action).toHaveBeenCalledTimes(1);
    // The first button must go before the second is drawn: `getByRole` throws when two buttons
    // match "Sair".
    unmount();
    render(draw());
    expect(screen.getByRole('button', { name: 'Sair' })).toHaveProperty('disabled', true);
  });
});
