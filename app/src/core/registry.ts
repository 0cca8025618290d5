import { afterNextFrame } from './frame';
import { runClose, runInit, runReady } from './lifecycle';

/** A registry key: the class object of the registered type. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor shape is a valid key
export type Key<T> = abstract new (...args: any[]) => T;

/** The screen an entry is linked to; untracked screens (the first splash) never release their entries. */
export interface RouteRef {
  readonly tracked: boolean;
}

interface Entry {
  factory: () => unknown;
  instance: unknown;
  hasInstance: boolean;
  /** false: every lookup builds and starts a new instance. */
  readonly single: boolean;
  readonly permanent: boolean;
  readonly recreatable: boolean;
  started: boolean;
  released: boolean;
  route: RouteRef | null;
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
    if (existing && !existing.released) return;
    if (existing?.hasInstance) this.closeInstance(existing);
    this.setEntry(type, options.tag, {
      factory,
      instance: undefined,
      hasInstance: false,
      single: true,
      permanent: options.permanent ?? false,
      recreatable: true,
      started: false,
      released: false,
      route: null,
    });
  }

  /**
   * Registers an instance built by the caller and returns what a lookup of the key gives now, started. While the
   * key holds a live entry, that entry wins and `instance` is dropped unstarted.
   */
  put<T>(type: Key<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entry(type, options.tag);
    if (!existing || existing.released) {
      if (existing?.hasInstance) this.closeInstance(existing);
      this.setEntry(type, options.tag, {
        factory: () => instance,
        instance: undefined,
        hasInstance: false,
        single: true,
        permanent: options.permanent ?? false,
        recreatable: false,
        started: false,
        released: false,
        route: null,
      });
    }
    return this.find(type, options.tag);
  }

  /** Registers a factory entry: every lookup builds and starts a new instance. */
  create<T>(type: Key<T>, factory: () => T, options: PutOptions = {}): void {
    this.setEntry(type, options.tag, {
      factory,
      instance: undefined,
      hasInstance: false,
      single: false,
      permanent: options.permanent ?? false,
      recreatable: true,
      started: false,
      released: false,
      route: null,
    });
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
    if (!entry.single) {
      const fresh = entry.factory();
      this.start(fresh);
      return fresh as T;
    }
    if (!entry.hasInstance) {
      const route = this.currentRoute();
      entry.instance = entry.factory();
      entry.hasInstance = true;
      entry.released = false;
      entry.route = route?.tracked ? route : null;
    }
    if (!entry.started) {
      entry.started = true;
      this.start(entry.instance);
    }
    return entry.instance as T;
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
        if (entry.route !== route) continue;
        if (entry.permanent) entry.route = null;
        else entry.released = true;
      }
    }
  }

  /** A released screen was disposed: close and drop every entry linked to it. */
  disposeRoute(route: RouteRef): void {
    for (const [type, tagged] of [...this.entries]) {
      for (const [tag, entry] of [...tagged]) {
        if (entry.route === route && entry.released) this.drop(type, tag, entry);
      }
    }
  }

  private drop(type: Key<unknown>, tag: string | null, entry: Entry): void {
    if (entry.hasInstance) this.closeInstance(entry);
    if (!entry.recreatable) {
      const tagged = this.entries.get(type);
      tagged?.delete(tag);
      if (tagged?.size === 0) this.entries.delete(type);
    }
  }

  private closeInstance(entry: Entry): void {
    const instance = entry.instance;
    entry.instance = undefined;
    entry.hasInstance = false;
    entry.route = null;
    if (entry.started) {
      if (typeof instance === 'object' && instance !== null) this.closed.add(instance);
      runClose(instance);
    }
    entry.started = false;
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
