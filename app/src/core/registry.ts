import { afterNextFrame } from './frame';
import { runDispose, runInit, runReady } from './lifecycle';

/** A registry key: the class object of the registered type. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor shape is a valid key
export type Key<T> = abstract new (...args: any[]) => T;

/** The screen an entry is linked to; untracked screens (the first splash) never release their entries. */
export interface RouteRef {
  readonly tracked: boolean;
}

/** Where a shared entry's instance is in its life. */
type Life =
  /** Not built yet, or removed: the next lookup builds; a new registration of the key does not replace it. */
  | { readonly phase: 'waiting' }
  /** Built and started, linked to the screen it was first handed out under (null: to none). */
  | { readonly phase: 'live'; readonly instance: unknown; readonly route: RouteRef | null }
  /** Its screen left the stack: closed when that screen is disposed; a new registration replaces it. */
  | { readonly phase: 'leaving'; readonly instance: unknown; readonly route: RouteRef }
  /** Closed with its screen: the next lookup builds again; a new registration replaces it. */
  | { readonly phase: 'gone' };

type Entry =
  /** Every lookup builds and starts a new instance. */
  | { readonly kind: 'factory'; readonly factory: () => unknown; readonly permanent: boolean }
  /**
   * One instance for every lookup: `lazy` entries keep their factory when the instance is closed, `instance`
   * entries (an object the caller built) are deleted with it.
   */
  | {
      readonly kind: 'lazy' | 'instance';
      readonly factory: () => unknown;
      readonly permanent: boolean;
      life: Life;
    };

type SharedEntry = Extract<Entry, { life: Life }>;

/** A new registration of the key replaces this entry: its screen has left the stack. */
function replaceable(entry: Entry): boolean {
  return entry.kind !== 'factory' && (entry.life.phase === 'leaving' || entry.life.phase === 'gone');
}

export interface PutOptions {
  readonly tag?: string;
  readonly permanent?: boolean;
}

/**
 * Process-wide registry of repositories, services and shared controllers, found by type (plus an optional tag).
 * Lazy entries are built on first lookup and linked to the screen on top at that moment; when that screen is
 * removed and disposed, the entry's instance is closed and dropped (re-creatable entries keep their factory).
 */
export class Registry {
  private readonly entries = new Map<Key<unknown>, Map<string | null, Entry>>();
  private currentRoute: () => RouteRef | null = () => null;
  private readonly closed = new WeakSet<object>();

  /** Tells the registry which screen is on top, so new instances link to it. */
  setRouteProvider(provider: () => RouteRef | null): void {
    this.currentRoute = provider;
  }

  /** Registers a factory, built on first lookup; does nothing while the key holds a live entry. */
  lazyPut<T>(type: Key<T>, factory: () => T, options: PutOptions = {}): void {
    const existing = this.entry(type, options.tag);
    if (existing !== undefined && !replaceable(existing)) return;
    if (existing !== undefined && existing.kind !== 'factory') this.closeInstance(existing);
    const permanent = options.permanent ?? false;
    this.setEntry(type, options.tag, { kind: 'lazy', factory, permanent, life: { phase: 'waiting' } });
  }

  /**
   * Registers an instance built by the caller and returns what a lookup of the key gives now, started. While the
   * key holds a live entry, that entry wins and `instance` is dropped unstarted.
   */
  put<T>(type: Key<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entry(type, options.tag);
    if (existing === undefined || replaceable(existing)) {
      if (existing !== undefined && existing.kind !== 'factory') this.closeInstance(existing);
      const permanent = options.permanent ?? false;
      const factory = () => instance;
      this.setEntry(type, options.tag, { kind: 'instance', factory, permanent, life: { phase: 'waiting' } });
    }
    return this.find(type, options.tag);
  }

  /** Registers a factory entry: every lookup builds and starts a new instance. */
  create<T>(type: Key<T>, factory: () => T, options: PutOptions = {}): void {
    this.setEntry(type, options.tag, { kind: 'factory', factory, permanent: options.permanent ?? false });
  }

  /** Forgets every entry without closing anything; for tests that need a registry of their own state. */
  reset(): void {
    this.entries.clear();
  }

  isRegistered<T>(type: Key<T>, tag?: string): boolean {
    return this.entry(type, tag) !== undefined;
  }

  /** Returns the instance, building and starting it on first use. An unregistered key is a programming error. */
  find<T>(type: Key<T>, tag?: string): T {
    const entry = this.entry(type, tag);
    if (!entry) throw new Error(`Tipo não registrado: ${type.name}${tag === undefined ? '' : ` (${tag})`}`);
    if (entry.kind === 'factory') {
      const fresh = entry.factory();
      this.start(fresh);
      return fresh as T;
    }
    const life = entry.life;
    if (life.phase === 'live' || life.phase === 'leaving') return life.instance as T;
    const route = this.currentRoute();
    const instance = entry.factory();
    entry.life = { phase: 'live', instance, route: route?.tracked ? route : null };
    this.start(instance);
    return instance as T;
  }

  /** Removes an entry now: closes its instance; a re-creatable entry keeps its factory for the next lookup. */
  remove<T>(type: Key<T>, tag?: string): void {
    const entry = this.entry(type, tag);
    if (!entry || entry.permanent) return;
    this.drop(type, tag ?? null, entry);
  }

  /**
   * A screen left the stack: its entries are released and go when it is disposed. A permanent entry is never
   * released, so a later registration of its key gets the same instance back instead of replacing it.
   */
  releaseRoute(route: RouteRef): void {
    for (const tagged of this.entries.values()) {
      for (const entry of tagged.values()) {
        if (entry.kind === 'factory' || entry.life.phase !== 'live' || entry.life.route !== route) continue;
        const { instance } = entry.life;
        entry.life = entry.permanent
          ? { phase: 'live', instance, route: null }
          : { phase: 'leaving', instance, route };
      }
    }
  }

  /** A released screen was disposed: close and drop every entry linked to it. */
  disposeRoute(route: RouteRef): void {
    for (const [type, tagged] of [...this.entries]) {
      for (const [tag, entry] of [...tagged]) {
        if (entry.kind !== 'factory' && entry.life.phase === 'leaving' && entry.life.route === route) {
          this.drop(type, tag, entry);
        }
      }
    }
  }

  private drop(type: Key<unknown>, tag: string | null, entry: Entry): void {
    if (entry.kind === 'factory') return;
    this.closeInstance(entry);
    if (entry.kind === 'instance') {
      const tagged = this.entries.get(type);
      tagged?.delete(tag);
      if (tagged?.size === 0) this.entries.delete(type);
    }
  }

  /** Closes the instance, if any; an entry whose screen had left is then gone, any other waits. */
  private closeInstance(entry: SharedEntry): void {
    const life = entry.life;
    if (life.phase !== 'live' && life.phase !== 'leaving') return;
    entry.life = life.phase === 'leaving' ? { phase: 'gone' } : { phase: 'waiting' };
    const instance = life.instance;
    if (typeof instance === 'object' && instance !== null) this.closed.add(instance);
    runDispose(instance);
  }

  private start(instance: unknown): void {
    runInit(instance);
    afterNextFrame(() => {
      if (typeof instance === 'object' && instance !== null && this.closed.has(instance)) return;
      runReady(instance);
    });
  }

  private entry(type: Key<unknown>, tag: string | undefined): Entry | undefined {
    return this.entries.get(type)?.get(tag ?? null);
  }

  private setEntry(type: Key<unknown>, tag: string | undefined, entry: Entry): void {
    let tagged = this.entries.get(type);
    if (!tagged) {
      tagged = new Map();
      this.entries.set(type, tagged);
    }
    tagged.set(tag ?? null, entry);
  }
}

/** The registry of the running app. */
export const registry = new Registry();
