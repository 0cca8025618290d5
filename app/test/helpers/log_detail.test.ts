/*
 * Checks that one `logDetail` call makes three `console.debug` calls in order. The spy's empty
 * implementation keeps them out of the output.
 */
import { describe, expect, it, vi } from 'vitest';
import { logDetail } from '../../src/helpers/log_detail';

describe('logDetail', () => {
  it('prints the text between two lines of 48 "="', () => {
    const print = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    logDetail('HomePage');
    const rule = '='.repeat(48);
    expect(print.mock.calls).toEqual([[rule], ['HomePage'], [rule]]);
  });
});
