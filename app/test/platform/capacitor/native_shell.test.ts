/*
 * Passes plain objects as the global scope to isNativeShell: the answer is true just for a
 * Capacitor object whose isNativePlatform function returns true. A boolean in its place, or null,
 * gives false instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { isNativeShell } from '../../../src/platform/capacitor/native_shell';

describe('isNativeShell', () => {
  it.each<[string, object, boolean]>([
    ['a plain browser page', {}, false],
    ['the bridge inside the Android app', { Capacitor: { isNativePlatform: () => true } }, true],
    [
      'the bridge of a web build that loaded @capacitor/core',
      { Capacitor: { isNativePlatform: () => false } },
      false,
    ],
    ['something else under that name', { Capacitor: { isNativePlatform: true } }, false],
    ['null under that name', { Capacitor: null }, false],
  ])('%s', (_case, scope, native) => {
    expect(isNativeShell(scope)).toBe(native);
  });
});
