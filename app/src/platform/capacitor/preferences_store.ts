import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../key_value_store';

/**
 * The app's preferences file (Android SharedPreferences through @capacitor/preferences). `open` reads every
 * stored value into memory, so reads are synchronous; writes change memory first, then the file.
 */
export class PreferencesStore implements KeyValueStore {
  private readonly cache = new Map<string, string>();

  async open(): Promise<void> {
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) this.cache.set(key, value);
    }
  }

  read(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    await Preferences.remove({ key });
  }
}
