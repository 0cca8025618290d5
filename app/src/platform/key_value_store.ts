/** A persistent key-value store: opened once, then read synchronously; writes are visible to reads at once. */
export interface KeyValueStore {
  open(): Promise<void>;
  read(key: string): string | null;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
