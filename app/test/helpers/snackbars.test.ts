/*
 * Checks the shared `snackbars` list through its show, dismiss and clear functions. Each test adds
 * entries to that one list, so it has to be emptied after every test. A fake clock stands in for
 * real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearSnackbars,
  dismissSnackbar,
  snackbarError,
  snackbars,
  snackbarSuccess,
  showSnackbar,
} from '../../src/helpers/snackbars';

beforeEach(() => {
  vi.useFakeTimers();
});

// Clearing comes first, while the fake clock that owns the pending timers is still installed.
afterEach(() => {
  clearSnackbars();
  vi.useRealTimers();
});

/**
 * Leaves out the id, so the expectations don't depend on how ids are given out.
 */
function shown() {
  return snackbars.value.map(({ title, message, tone, textColor }) => ({ title, message, tone, textColor }));
}

describe('snackbars', () => {
  it('shows the error form under "Error" with one text, or with the given title', () => {
    snackbarError('Email is required');
    snackbarError('Conteúdo bloqueado', 'Digite a senha para assistir');
    expect(shown()).toEqual([
      { title: 'Error', message: 'Email is required', tone: 'error', textColor: 'white' },
      {
        title: 'Conteúdo bloqueado',
        message: 'Digite a senha para assistir',
        tone: 'error',
        textColor: 'white',
      },
    ]);
  });

  it('shows the success form "Sucesso" / "Perfil criado" by default', () => {
    snackbarSuccess();
    expect(shown()).toEqual([
      { title: 'Sucesso', message: 'Perfil criado', tone: 'success', textColor: 'white' },
    ]);
  });

  // The first starts at 0 ms and the second at 1000 ms. At 2999 ms both are still there, at 3000
  // ms the first goes, and at 4000 ms the second goes.
  it('keeps each snackbar 3 seconds from its own start, stacking those that overlap', () => {
    snackbarError('primeiro');
    vi.advanceTimersByTime(1000);
    snackbarError('segundo');
    expect(shown().map((item) => item.message)).toEqual(['primeiro', 'segundo']);
    vi.advanceTimersByTime(1999);
    expect(shown().map((item) => item.message)).toEqual(['primeiro', 'segundo']);
    vi.advanceTimersByTime(1);
    expect(shown().map((item) => item.message)).toEqual(['segundo']);
    vi.advanceTimersByTime(1000);
    expect(shown()).toEqual([]);
  });

  it('dismisses one early and cancels its timer', () => {
    showSnackbar({ title: 'Error', message: 'a', tone: 'error', textColor: 'default' });
    snackbarError('b');
    const first = snackbars.value[0]!;
    expect(first.textColor).toBe('default');
    dismissSnackbar(first.id);
    expect(shown().map((item) => item.message)).toEqual(['b']);
    // Only the timer of "b" may remain; a count of 2 would mean that the dismissed entry left its
    // timer running.
    expect(vi.getTimerCount()).toBe(1);
  });
});
