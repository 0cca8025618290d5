/*
 * Checks the login form on its own, without a navigator, against a session gateway rebuilt for
 * each test. Input goes through the field labels, and results are read from the fields, the busy
 * status or the request body.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginPage } from '../../src/pages/login_page';
import { settle, type SessionGateway } from '../support/session_gateway';
import { freshSession } from '../support/session_setup';

let gateway: SessionGateway;

beforeEach(async () => {
  ({ gateway } = await freshSession());
});

/**
 * Replaces the whole value of the field in one input event; it does not simulate single
 * keystrokes.
 */
function type(label: string, text: string): void {
  fireEvent.input(screen.getByLabelText(label), { target: { value: text } });
}

describe('LoginPage', () => {
  it('hides the password, and the eye shows it and hides it again', () => {
    render(<LoginPage />);
    const password = screen.getByLabelText<HTMLInputElement>('Senha');
    expect(password.type).toBe('password');
    expect(password.autocomplete).toBe('current-password');
    fireEvent.click(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(password.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(password.type).toBe('password');
  });

  it('covers the form while signing in and uncovers it when the gateway refuses', async () => {
    gateway.answer('POST auth', { status: 401, body: { error: 'Credenciais inválidas' } });
    // Holding keeps the refusal pending, so the busy cover can be observed before the answer
    // arrives.
    gateway.hold();
    render(<LoginPage />);
    type('E-mail', 'a@b.c');
    type('Senha', 'errada');
    fireEvent.click(screen.getByRole('button', { name: 'Entrar' }));
    expect(screen.getByRole('status')).toBeTruthy();
    // Release and settling share one act call so the resulting render is applied before the cover
    // is looked for again.
    await act(async () => {
      gateway.release();
      await settle();
    });
    expect(screen.queryByRole('status')).toBeNull();
    // A refusal must not wipe what the user typed.
    expect(screen.getByLabelText<HTMLInputElement>('E-mail').value).toBe('a@b.c');
  });

  it('keeps surrounding spaces of the e-mail (the field does not trim)', async () => {
    gateway.answer('POST auth', { status: 200, body: { token: 't' } });
    render(<LoginPage />);
    type('E-mail', ' a@b.c ');
    type('Senha', 'pw');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Entrar' }));
      await settle();
    });
    // The quotes belong to the expected text: they pin the spaces inside the JSON string, so a
    // trimmed address would not match.
    expect(gateway.requestsTo('POST auth')[0]?.body).toContain('" a@b.c "');
  });
});
