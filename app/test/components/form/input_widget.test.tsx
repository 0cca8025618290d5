/*
 * Checks a text field bound to a signal in both directions: typing writes to the signal, and
 * writing to the signal changes the field. It also covers how the field gets its accessible name,
 * hides its text and marks an error.
 */
import { signal } from '@preact/signals';
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { InputWidget } from '../../../src/components/form/input_widget';

describe('InputWidget', () => {
  it('is found by its label and writes what is typed to the controller, then calls onChange', () => {
    const controller = signal('');
    // The expectation inside the callback fixes the order: the controller must already hold the
    // new text when onChange runs.
    const onChange = vi.fn((text: string) => expect(controller.value).toBe(text));
    render(<InputWidget label="E-mail" controller={controller} onChange={onChange} hint="seu@email.com" />);
    const input = screen.getByLabelText<HTMLInputElement>('E-mail');
    expect(input.placeholder).toBe('seu@email.com');
    fireEvent.input(input, { target: { value: 'ana@exemplo.com.br' } });
    expect(controller.value).toBe('ana@exemplo.com.br');
    expect(onChange).toHaveBeenCalledWith('ana@exemplo.com.br');
  });

  it('shows the controller text and follows changes made by the controller', async () => {
    const controller = signal('inicial');
    render(<InputWidget label="Nome" controller={controller} />);
    const input = screen.getByLabelText<HTMLInputElement>('Nome');
    expect(input.value).toBe('inicial');
    controller.value = '';
    // Gives an update queued by the signal a turn to run before the field is looked up again.
    await Promise.resolve();
    expect(screen.getByLabelText<HTMLInputElement>('Nome').value).toBe('');
  });

  it('hides the typed text when obscure', () => {
    render(<InputWidget label="Senha" controller={signal('')} obscure />);
    expect(screen.getByLabelText<HTMLInputElement>('Senha').type).toBe('password');
  });

  it('without a label is named by the hint, and marks an error', () => {
    render(<InputWidget controller={signal('')} hint="Buscar" error />);
    const input = screen.getByRole('textbox', { name: 'Buscar' });
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // The error shows in two places: aria-invalid on the input itself, and the styling class on
    // its parent.
    expect(input.parentElement?.className).toContain('input-widget--error');
  });
});
