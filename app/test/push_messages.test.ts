/*
 * Exercises push set-up and the two message handlers against a fake platform. Each test resets the
 * module cache, loads the platform module again and installs a new fake, then imports the push
 * module, which therefore finds that same platform instance. The imports at the top are types
 * only, so they load nothing before the reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../src/platform/fake/fake_platform';
import type { Platform } from '../src/platform/platform';

let fakes: FakePlatform;
let setPlatform: (platform: Platform) => void;

// The configured flag lives for the process, so every test takes fresh modules.
beforeEach(async () => {
  vi.resetModules();
  ({ setPlatform } = await import('../src/platform/platform'));
  // Imported after the reset as well, so the fake belongs to the same generation of modules as
  // `setPlatform`.
  const { fakePlatform } = await import('../src/platform/fake/fake_platform');
  fakes = fakePlatform();
  setPlatform(fakes);
});

async function freshModule() {
  return import('../src/push_messages');
}

describe('push messages', () => {
  it('sets the foreground presentation options once per process', async () => {
    const { setupPushNotifications } = await freshModule();
    await setupPushNotifications();
    await setupPushNotifications();
    // Two set-up calls leave one recorded call, so the second did nothing on the platform.
    expect(fakes.push.presentationCalls).toEqual([{ alert: true, badge: true, sound: true }]);
  });

  it('only logs a foreground message, with the notification line when it has one', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { onForegroundMessage } = await freshModule();
    onForegroundMessage({ messageId: '1', data: { a: 'b' }, notification: null });
    expect(debug.mock.calls.map((call) => String(call[0]))).toEqual([
      'Got a message whilst in the foreground!',
      'Message data: ',
    ]);
    // Forgets the two lines of the first message, so the count of three below belongs to the
    // second message alone.
    debug.mockClear();
    onForegroundMessage({ messageId: '2', data: {}, notification: { title: 'Oi', body: null } });
    expect(debug).toHaveBeenCalledTimes(3);
    expect(debug).toHaveBeenLastCalledWith('Message also contained a notification: ', {
      title: 'Oi',
      body: null,
    });
  });

  it('initialises and configures on its own for a background message', async () => {
    const init = vi.fn(async () => undefined);
    // Replaces only the Firebase part; the push port is still the one in `fakes`, where the
    // presentation call is counted.
    setPlatform({ ...fakes, firebase: { initializeApp: init } });
    const { _firebaseMessagingBackgroundHandler } = await freshModule();
    await _firebaseMessagingBackgroundHandler({ messageId: 'm-1', data: {}, notification: null });
    expect(init).toHaveBeenCalledOnce();
    expect(fakes.push.presentationCalls).toHaveLength(1);
  });
});
