/*
 * Checks how the native back button acts on the navigator's stack. The Capacitor App plugin is
 * replaced by a stub that keeps the listener and counts minimize calls; `pressBack` fires that
 * listener, and the remaining route names show what was closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../src/core/navigator';
import { Registry } from '../../../src/core/registry';
import { installNativeBackButton } from '../../../src/platform/capacitor/native_back_button';

/**
 * `vi.mock` factories are moved above the imports, so the state they share with the tests has to
 * be created by `vi.hoisted`.
 */
const app = vi.hoisted(() => ({
  back: null as (() => void) | null,
  minimized: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      if (event === 'backButton') app.back = listener;
      return { remove: async () => undefined };
    },
    minimizeApp: async () => void (app.minimized += 1),
  },
}));

function pressBack(): void {
  if (!app.back) throw new Error('no back-button listener');
  app.back();
}

const names = (navigator: AppNavigator) => navigator.routes.value.map((route) => route.name);

describe('installNativeBackButton', () => {
  let navigator: AppNavigator;

  beforeEach(async () => {
    app.back = null;
    app.minimized = 0;
    navigator = new AppNavigator(new Registry());
    navigator.setRoot(() => 'splash');
    // `offAll` drops the splash root, so each test starts with exactly home and movie on the
    // stack.
    void navigator.offAll(() => 'home', { name: 'home' });
    void navigator.push(() => 'movie', { name: 'movie' });
    await installNativeBackButton(navigator);
  });

  it('closes a dialog first, then goes back one screen at a time, and leaves the app only from the last one', () => {
    void navigator.showDialog(() => 'confirm', { name: 'confirm' });
    pressBack();
    expect(names(navigator)).toEqual(['home', 'movie']);
    pressBack();
    expect(names(navigator)).toEqual(['home']);
    expect(app.minimized).toBe(0);
    // Three presses take the stack from home, movie, confirm down to home alone. This fourth one
    // finds nothing left to close, so it minimizes the app and keeps home.
    pressBack();
    expect(names(navigator)).toEqual(['home']);
    expect(app.minimized).toBe(1);
  });

  it('keeps a dialog that may not be dismissed, and the app, where they are', () => {
    void navigator.showDialog(() => 'pin', { name: 'pin', dismissible: false });
    // The press is used up by the dialog: it neither closes it nor passes through to the movie
    // screen below.
    pressBack();
    expect(names(navigator)).toEqual(['home', 'movie', 'pin']);
    expect(app.minimized).toBe(0);
  });
});
