/*
 * Checks PreferencesStore over a mocked plugin whose file is a Map. The store has synchronous
 * reads over an asynchronous plugin, so open has to load the entries first, and later writes and
 * removals must reach both the memory copy and the file. A second store over the same Map plays
 * the next launch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../../../src/platform/capacitor/preferences_store';

// The preferences file on the device, behind the plugin's JavaScript interface.
const file = vi.hoisted(() => new Map<string, string>());

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...file.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: file.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void file.set(key, value),
    remove: async ({ key }: { key: string }) => void file.delete(key),
  },
}));

describe('PreferencesStore', () => {
  beforeEach(() => {
    file.clear();
  });

  it('reads nothing before open and every stored value synchronously after it', async () => {
    file.set('PROFILE', '{"id":11}');
    file.set('appID', '5657');
    const store = new PreferencesStore();
    // The file already holds the key, so null here shows that reads are served from memory and
    // never wait for the file.
    expect(store.read('PROFILE')).toBeNull();
    await store.open();
    expect(store.read('PROFILE')).toBe('{"id":11}');
    expect(store.read('appID')).toBe('5657');
    expect(store.read('EMAIL')).toBeNull();
  });

  it('shows a write at once, before the file has taken it, and keeps it for the next launch', async () => {
    const store = new PreferencesStore();
    await store.open();
    // Not awaited yet on purpose: the next read must already see the value.
    const writing = store.write('EMAIL', 'ana@exemplo.com.br');
    expect(store.read('EMAIL')).toBe('ana@exemplo.com.br');
    await writing;
    // A new store has an empty memory, so the value can only come from the file.
    const nextLaunch = new PreferencesStore();
    await nextLaunch.open();
    expect(nextLaunch.read('EMAIL')).toBe('ana@exemplo.com.br');
  });

  it('forgets a removed key in memory and in the file', async () => {
    file.set('PROFILE', '{"id":11}');
    const store = new PreferencesStore();
    await store.open();
    await store.remove('PROFILE');
    expect(store.read('PROFILE')).toBeNull();
    expect(file.has('PROFILE')).toBe(false);
  });
});
