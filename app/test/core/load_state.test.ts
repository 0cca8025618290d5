/*
 * Checks LoadState, which wraps a request function and exposes the signals loading and failed. It
 * starts in the loading state without calling the request; settle records the outcome, and retry
 * calls the request and returns to loading. The tests settle by hand, because the request's
 * promise resolving does not end the loading by itself.
 */
import { effect } from '@preact/signals';
import { describe, expect, it, vi } from 'vitest';
import { LoadState } from '../../src/core/load_state';

function look(state: LoadState): { loading: boolean; failed: boolean } {
  return { loading: state.loading.value, failed: state.failed.value };
}

describe('LoadState', () => {
  it('starts loading, not failed, and asks nothing by itself', () => {
    const request = vi.fn(() => Promise.resolve());
    const state = new LoadState(request);
    expect(look(state)).toEqual({ loading: true, failed: false });
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer', false],
    ['no answer', true],
  ])('ends loading on %s, failed only when it brought nothing', (_case, failed) => {
    // The argument of settle is the failed flag itself, so true means that nothing was brought.
    const state = new LoadState(() => Promise.resolve());
    state.settle(failed);
    expect(look(state)).toEqual({ loading: false, failed });
  });

  it('asks again on retry, loading and no longer failed until the answer settles it', () => {
    const request = vi.fn(() => Promise.resolve());
    const state = new LoadState(request);
    state.settle(true);
    state.retry();
    expect(request).toHaveBeenCalledTimes(1);
    expect(look(state)).toEqual({ loading: true, failed: false });
    state.settle(false);
    expect(look(state)).toEqual({ loading: false, failed: false });
  });

  it('changes both flags at once, so no reader sees loading and failed together', () => {
    const state = new LoadState(() => Promise.resolve());
    const seen: string[] = [];
    // The effect runs once on creation and again after a change, so four calls give five entries.
    // Setting the flags one after the other would add a mixed entry in between and break the list.
    const stop = effect(() => {
      seen.push(`${String(state.loading.value)}/${String(state.failed.value)}`);
    });
    state.settle(true);
    state.retry();
    state.settle(true);
    state.restart();
    stop();
    expect(seen).toEqual(['true/false', 'false/true', 'true/false', 'false/true', 'true/false']);
  });

  it('shows loading for other work without touching failed', () => {
    const state = new LoadState(() => Promise.resolve());
    state.settle(true);
    // Unlike retry, setLoading leaves failed as it is, so here both flags may be true together.
    state.setLoading(true);
    expect(look(state)).toEqual({ loading: true, failed: true });
    state.setLoading(false);
    expect(look(state)).toEqual({ loading: false, failed: true });
  });
});
