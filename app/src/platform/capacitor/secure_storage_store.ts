import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore } from '../key_value_store';

/**
 * Secrets sealed with a key of the Android Keystore (@aparajita/capacitor-secure-storage), decrypted into memory
 * at `open` so reads stay synchronous. A value that can no longer be decrypted (its Keystore key is gone, as after
 * a backup restored on another device) reads as absent: the user simply signs in again.
 */
export class SecureStorageStore implements KeyValueStore {
  private readonly cache = new Map<string, string>();

  constructor(private readonly prefix: string) {}

  async open(): Promise<void> {
    await SecureStorage.setKeyPrefix(this.prefix);
    for (const key of await SecureStorage.keys()) {
      const value = await SecureStorage.getItem(key).catch(() => null);
      if (value !== null) this.cache.set(key, value);
    }
  }

  read(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    await SecureStorage.removeItem(key);
  }
}
