/*
 * Drives the snackbar helpers from outside the component and checks what the host draws: stacking
 * order, markup, expiry and manual closing. The helpers and the host share state beyond a single
 * render, so each test clears it afterwards.
 */
import { act, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarHost } from '../../../src/components/common/snackbar_host';
import { clearSnackbars, snackbarError, snackbarSuccess } from '../../../src/helpers/snackbars';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  // Clearing comes before real timers return, while the snackbars' fake timers are still in force,
  // and act lets the host redraw.
  await act(() => clearSnackbars());
  vi.useRealTimers();
});

describe('SnackbarHost', () => {
  it('stacks snackbars in a live region, title in bold above the message, each gone after 3 s', async () => {
    render(<SnackbarHost />);
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    await act(() => snackbarError('Falha ao salvar'));
    // The second snackbar starts 1500 ms after the first, so their lifetimes overlap: the first
    // ends at 3000 ms, the second at 4500 ms.
    await act(() => {
      vi.advanceTimersByTime(1500);
    });
    await act(() => snackbarSuccess());

    const cards = within(region).getAllByTestId('snackbar');
    expect(cards.map((card) => card.textContent)).toEqual(['ErrorFalha ao salvar', 'SucessoPerfil criado']);
    const title = within(cards[0]!).getByText('Error');
    expect(title.tagName).toBe('STRONG');
    expect(title.nextElementSibling?.textContent).toBe('Falha ao salvar');
    expect(cards[0]!.className).toContain('snackbar--error');
    expect(cards[1]!.className).toContain('snackbar--success');

    await act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(
      within(region)
        .getAllByTestId('snackbar')
        .map((card) => card.textContent),
    ).toEqual(['SucessoPerfil criado']);
    await act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(within(region).queryAllByTestId('snackbar')).toEqual([]);
  });

  it('closes one snackbar from its close button', async () => {
    render(<SnackbarHost />);
    await act(() => snackbarError('um'));
    await act(() => snackbarError('dois'));
    const close = screen.getAllByRole('button', { name: 'Fechar aviso' });
    await act(() => close[0]!.click());
    // textContent joins title and message without a space, hence "Errordois".
    expect(screen.getAllByTestId('snackbar').map((card) => card.textContent)).toEqual(['Errordois']);
  });
});
