/*
 * Keeps string values in local storage under a key prefix, with a map in memory that answers every
 * read. Until `open` has run, `read` finds only what `write` has put in the map.
 */
import type { KeyValueStore } from '../key_value_store';

/** The browser's local storage, read once at `open` into memory so reads are synchronous. */
export class LocalStorageStore implements KeyValueStore {
  private readonly cache = new Map<string, string>();

  constructor(private readonly prefix: string) {}

  async open(): Promise<void> {
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index);
      if (key?.startsWith(this.prefix)) {
        const value = localStorage.getItem(key);
        // Cached keys lose the prefix: with 'app.', the stored key 'app.theme' is read back as
        // 'theme'.
        if (value !== null) this.cache.set(key.slice(this.prefix.length), value);
      }
    }
  }

  read(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    localStorage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    localStorage.removeItem(this.prefix + key);
  }
}
