/*
 * Checks EncryptedStore, which keeps sealed values in local storage and serves reads synchronously
 * from memory once opened. The tests look at the raw stored text, open further stores to act as
 * later sessions, and overlap changes to check their order. The first import installs an in-memory
 * IndexedDB on the globals for the code under test.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { EncryptedStore } from '../../../src/platform/web/encrypted_store';

const prefix = 'app.secure.';
/**
 * The half after the dot is readable text, which gives the search for leaked plain text something
 * to find.
 */
const token = 'eyJhbGciOiJIUzI1NiJ9.sessao-secreta';

async function opened(): Promise<EncryptedStore> {
  const store = new EncryptedStore(prefix);
  await store.open();
  return store;
}

function everythingStored(): string {
  const parts: string[] = [];
  for (let index = 0; index < localStorage.length; index += 1) {
    const key = localStorage.key(index) ?? '';
    const value = localStorage.getItem(key) ?? '';
    // Each dot-separated piece is also decoded from base64, so a token that was merely encoded and
    // not encrypted would still be found.
    parts.push(key, value, ...value.split('.').map((piece) => atob(piece)));
  }
  return parts.join('\n');
}

beforeEach(() => {
  localStorage.clear();
});

describe('EncryptedStore', () => {
  it('keeps the token out of local storage in the clear, and reads it back synchronously', async () => {
    const store = await opened();
    await store.write('TOKEN', token);
    expect(store.read('TOKEN')).toBe(token);
    expect(localStorage.getItem(`${prefix}TOKEN`)).not.toBeNull();
    expect(everythingStored()).not.toContain('sessao-secreta');
  });

  it('decrypts what an earlier session stored when opened again', async () => {
    await (await opened()).write('TOKEN', token);
    // The second store has not seen the write, so it must decrypt what local storage holds.
    expect((await opened()).read('TOKEN')).toBe(token);
  });

  it('seals the same value differently each time', async () => {
    const store = await opened();
    await store.write('TOKEN', token);
    const first = localStorage.getItem(`${prefix}TOKEN`);
    await store.write('TOKEN', token);
    // The sealed text begins with an iv; a new one for each write makes equal values look
    // different in storage.
    expect(localStorage.getItem(`${prefix}TOKEN`)).not.toBe(first);
  });

  it('reads a tampered or foreign value as absent', async () => {
    await (await opened()).write('TOKEN', token);
    const sealed = localStorage.getItem(`${prefix}TOKEN`) ?? '';
    const [iv = '', data = ''] = sealed.split('.');
    const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
    // Flips one bit of the encrypted data, for example 0x41 to 0x40. The iv, the length and the
    // base64 stay valid, so only an integrity check during decryption can notice.
    bytes[0] = (bytes[0] ?? 0) ^ 1;
    localStorage.setItem(`${prefix}TOKEN`, `${iv}.${btoa(String.fromCharCode(...bytes))}`);
    // This value has no dot and is not valid base64; open must get past it without rejecting.
    localStorage.setItem(`${prefix}OTHER`, 'texto-claro');
    const reopened = await opened();
    expect(reopened.read('TOKEN')).toBeNull();
    expect(reopened.read('OTHER')).toBeNull();
  });

  it('removes a value from memory and from local storage', async () => {
    const store = await opened();
    await store.write('TOKEN', token);
    await store.remove('TOKEN');
    expect(store.read('TOKEN')).toBeNull();
    expect(localStorage.getItem(`${prefix}TOKEN`)).toBeNull();
    expect((await opened()).read('TOKEN')).toBeNull();
  });

  // Both changes start without waiting for each other. If a slow write stored its result after the
  // remove, the token would be back on the next start, although it was removed last.
  it.each<[string, (store: EncryptedStore) => Promise<unknown>, string | null]>([
    [
      'a remove made while a write is still being sealed',
      (store) => Promise.all([store.write('TOKEN', token), store.remove('TOKEN')]),
      null,
    ],
    [
      'two writes whose sealing overlaps',
      (store) => Promise.all([store.write('TOKEN', 'antigo'), store.write('TOKEN', token)]),
      token,
    ],
  ])('lets the last change win after %s, also on the next start', async (_case, act, expected) => {
    const store = await opened();
    await act(store);
    expect(store.read('TOKEN')).toBe(expected);
    // Reopening checks local storage as well, since memory could be right while the stored value
    // is stale.
    expect((await opened()).read('TOKEN')).toBe(expected);
  });
});
