import type { KeyValueStore } from '../key_value_store';

const databaseName = 'app-secrets';
const keyName = 'session-key';

function request<T>(operation: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    operation.onsuccess = () => resolve(operation.result);
    operation.onerror = () => reject(operation.error ?? new Error('IndexedDB falhou'));
  });
}

async function openDatabase(): Promise<IDBDatabase> {
  const opening = indexedDB.open(databaseName, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore('keys');
  return request(opening);
}

/** The AES-GCM key of this installation: created once, non-extractable, kept in IndexedDB. */
async function installationKey(): Promise<CryptoKey> {
  const database = await openDatabase();
  try {
    const stored: unknown = await request(database.transaction('keys').objectStore('keys').get(keyName));
    if (stored instanceof CryptoKey) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await request(database.transaction('keys', 'readwrite').objectStore('keys').put(key, keyName));
    return key;
  } finally {
    database.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/**
 * Secrets kept encrypted at rest: each value is sealed with AES-GCM under a non-extractable key and only the
 * sealed text reaches local storage. Values are decrypted into memory at `open`, so reads stay synchronous.
 * A value that cannot be decrypted (another installation's key, tampering) reads as absent.
 */
export class EncryptedStore implements KeyValueStore {
  private readonly cache = new Map<string, string>();
  /** Bumped by every write and remove of a key: a sealing that finishes after a later change is dropped. */
  private readonly changes = new Map<string, number>();
  private key: CryptoKey | null = null;

  constructor(private readonly prefix: string) {}

  async open(): Promise<void> {
    this.key = await installationKey();
    for (let index = 0; index < localStorage.length; index += 1) {
      const name = localStorage.key(index);
      if (!name?.startsWith(this.prefix)) continue;
      const sealed = localStorage.getItem(name);
      const value = sealed === null ? null : await this.unseal(sealed);
      if (value !== null) this.cache.set(name.slice(this.prefix.length), value);
    }
  }

  read(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  /** The last write or remove of a key wins, whatever order their encryptions finish in. */
  async write(key: string, value: string): Promise<void> {
    const change = this.nextChange(key);
    this.cache.set(key, value);
    const sealed = await this.seal(value);
    if (this.changes.get(key) === change) localStorage.setItem(this.prefix + key, sealed);
  }

  async remove(key: string): Promise<void> {
    this.nextChange(key);
    this.cache.delete(key);
    localStorage.removeItem(this.prefix + key);
  }

  private nextChange(key: string): number {
    const change = (this.changes.get(key) ?? 0) + 1;
    this.changes.set(key, change);
    return change;
  }

  private requireKey(): CryptoKey {
    if (!this.key) throw new Error('Armazenamento seguro não aberto');
    return this.key;
  }

  private async seal(value: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new TextEncoder().encode(value);
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, this.requireKey(), data),
    );
    return `${toBase64(iv)}.${toBase64(sealed)}`;
  }

  private async unseal(text: string): Promise<string | null> {
    const [iv, data] = text.split('.');
    if (iv === undefined || data === undefined) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        this.requireKey(),
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }
}
