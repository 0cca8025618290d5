/*
 * Checks SecureStorageStore over a mocked plugin that keeps entries under their full names in a
 * Map. The plugin's prefix separates this store's entries from others, open loads them for
 * synchronous reads, and one entry that fails to decrypt must not stop the rest from loading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureStorageStore } from '../../../src/platform/capacitor/secure_storage_store';

// The Keystore-sealed entries on the device, under their full (prefixed) names, and the ones whose key is gone.
const sealed = vi.hoisted(() => ({ entries: new Map<string, string>(), undecryptable: new Set<string>() }));

vi.mock('@aparajita/capacitor-secure-storage', () => {
  // The prefix belongs to the mocked plugin, is shared by all stores and is not reset between
  // tests.
  let prefix = 'capacitor-storage_';
  return {
    SecureStorage: {
      setKeyPrefix: async (next: string) => void (prefix = next),
      // Lists only names under the current prefix, with the prefix cut off: 'app.secure.TOKEN'
      // comes back as 'TOKEN'.
      keys: async () =>
        [...sealed.entries.keys()]
          .filter((name) => name.startsWith(prefix))
          .map((name) => name.slice(prefix.length)),
      getItem: async (key: string) => {
        // Thrown for this key alone; keys() still lists it, so open does run into the error.
        if (sealed.undecryptable.has(prefix + key)) throw new Error('javax.crypto.AEADBadTagException');
        return sealed.entries.get(prefix + key) ?? null;
      },
      setItem: async (key: string, value: string) => void sealed.entries.set(prefix + key, value),
      removeItem: async (key: string) => void sealed.entries.delete(prefix + key),
    },
  };
});

describe('SecureStorageStore', () => {
  beforeEach(() => {
    sealed.entries.clear();
    sealed.undecryptable.clear();
  });

  it('keeps the token across launches under its own prefix', async () => {
    const store = new SecureStorageStore('app.secure.');
    await store.open();
    await store.write('TOKEN', 'tok-123');
    expect(store.read('TOKEN')).toBe('tok-123');
    // The full name proves that the store set its own prefix before writing.
    expect([...sealed.entries.keys()]).toEqual(['app.secure.TOKEN']);

    const nextLaunch = new SecureStorageStore('app.secure.');
    await nextLaunch.open();
    expect(nextLaunch.read('TOKEN')).toBe('tok-123');
    await nextLaunch.remove('TOKEN');
    expect(nextLaunch.read('TOKEN')).toBeNull();
    expect(sealed.entries.size).toBe(0);
  });

  it('reads an entry it can no longer decrypt as absent and still opens the others', async () => {
    sealed.entries.set('app.secure.TOKEN', 'sealed-under-a-lost-key');
    sealed.entries.set('app.secure.OTHER', 'fine');
    // Same short name under the plugin's default prefix; it must not appear as this store's TOKEN.
    sealed.entries.set('capacitor-storage_TOKEN', 'not ours');
    sealed.undecryptable.add('app.secure.TOKEN');
    const store = new SecureStorageStore('app.secure.');
    await store.open();
    expect(store.read('TOKEN')).toBeNull();
    expect(store.read('OTHER')).toBe('fine');
  });
});
