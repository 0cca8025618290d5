/*
 * Checks that the crash capture passes uncaught errors and unhandled rejections from a window-like
 * target to the platform's crash recorder.
 */
import { describe, expect, it } from 'vitest';
import { installCrashCapture } from '../src/crash_capture';
import { fakePlatform } from '../src/platform/fake/fake_platform';
import { setPlatform } from '../src/platform/platform';

describe('crash capture', () => {
  it('records uncaught errors and unhandled rejections as non-fatal, with their stack', () => {
    const fakes = fakePlatform();
    setPlatform(fakes);
    // A bare event target keeps the dispatched events away from the test environment's real
    // window.
    const target = new EventTarget() as Window;
    installCrashCapture(target);
    const thrown = new Error('quebrou');
    target.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'quebrou' }));
    const rejection = new Event('unhandledrejection');
    // The reason is a plain string, which carries no stack, so null is expected in its record.
    Object.assign(rejection, { reason: 'sem resposta' });
    target.dispatchEvent(rejection);
    expect(fakes.crash.records).toEqual([
      { error: thrown, stack: thrown.stack, reason: 'uncaught' },
      { error: 'sem resposta', stack: null, reason: 'unhandled rejection' },
    ]);
  });
});
