/*
 * Pins down when the registry builds, starts, hands out and closes instances. The tests move a
 * fake current screen through the top variable, which the registry reads through its route
 * provider, and compare the shared Probe log with the expected life-cycle steps. A screen leaves
 * in two steps, release and then disposal, and several tests act between the two. Timers are
 * faked, so the ready step runs only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry, type RouteRef } from '../../src/core/registry';

/** Records its life-cycle steps in the shared log, named after its label. */
class Probe {
  static log: string[] = [];
  constructor(readonly label: string) {}
  onInit(): void {
    Probe.log.push(`${this.label}:init`);
  }
  onReady(): void {
    Probe.log.push(`${this.label}:ready`);
  }
  dispose(): void {
    Probe.log.push(`${this.label}:close`);
  }
}
/**
 * Has no life-cycle methods, so building it also shows that the registry does not require them.
 */
class Other {}

let registry: Registry;
let top: RouteRef | null;
/**
 * Returns a new object each time because screens are told apart by identity; two of them with
 * equal content are still different owners.
 */
const screen = (): RouteRef => ({ tracked: true });
/**
 * Untracked: what is built while this route is on top is not tied to it and stays after it leaves.
 */
const root: RouteRef = { tracked: false };

beforeEach(() => {
  vi.useFakeTimers();
  Probe.log = [];
  registry = new Registry();
  top = null;
  registry.setRouteProvider(() => top);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Release marks the screen's entries as going, and disposal then closes them. The order matters,
 * as an entry released but not yet disposed can still be replaced by a new registration.
 */
function leave(route: RouteRef): void {
  registry.releaseRoute(route);
  registry.disposeRoute(route);
}

describe('lazy registration', () => {
  it('builds on first lookup only, once, then hands out the same instance', () => {
    const factory = vi.fn(() => new Probe('a'));
    registry.lazyPut(Probe, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.find(Probe);
    expect(registry.find(Probe)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('runs init when first handed out, ready after the next frame, close on release', () => {
    top = screen();
    const page = top;
    registry.lazyPut(Probe, () => new Probe('a'));
    registry.find(Probe);
    expect(Probe.log).toEqual(['a:init']);
    registry.find(Probe);
    // Ready is put off to the next frame, and 100 ms of fake time is enough to reach it. The
    // second lookup above must not add another init.
    vi.advanceTimersByTime(100);
    expect(Probe.log).toEqual(['a:init', 'a:ready']);
    leave(page);
    expect(Probe.log).toEqual(['a:init', 'a:ready', 'a:close']);
  });

  it('does not run ready for an instance closed before the next frame', () => {
    registry.lazyPut(Probe, () => new Probe('a'));
    registry.find(Probe);
    // Closing before the frame arrives must cancel the pending ready, or it would run on an
    // instance already disposed.
    registry.remove(Probe);
    vi.advanceTimersByTime(1000);
    expect(Probe.log).toEqual(['a:init', 'a:close']);
  });

  it('ignores a second registration of a live key', () => {
    registry.lazyPut(Probe, () => new Probe('first'));
    // The first registration is kept even though nothing has been built from it yet.
    registry.lazyPut(Probe, () => new Probe('second'));
    expect(registry.find(Probe).label).toBe('first');
  });

  it('keeps a failed factory unbuilt, so the next lookup tries again', () => {
    let fail = true;
    registry.lazyPut(Probe, () => {
      if (fail) throw new Error('sem rede');
      return new Probe('a');
    });
    // The error reaches the caller and no instance is kept. After the retry the log holds a single
    // init, so the failed attempt started nothing.
    expect(() => registry.find(Probe)).toThrow('sem rede');
    fail = false;
    expect(registry.find(Probe).label).toBe('a');
    expect(Probe.log).toEqual(['a:init']);
  });

  it('builds what the factory looks up first, each once', () => {
    const built: string[] = [];
    registry.lazyPut(Other, () => {
      built.push('other');
      return new Other();
    });
    registry.lazyPut(Probe, () => {
      // A lookup inside a factory completes the inner build first, giving other before probe. The
      // later find(Other) returns the stored instance and adds nothing to the list.
      registry.find(Other);
      built.push('probe');
      return new Probe('a');
    });
    registry.find(Probe);
    registry.find(Other);
    expect(built).toEqual(['other', 'probe']);
  });
});

describe('lookup', () => {
  it('fails for a key never registered, naming the type and tag', () => {
    expect(() => registry.find(Probe)).toThrow(/Probe/);
    expect(() => registry.find(Probe, 'drawer')).toThrow(/Probe \(drawer\)/);
  });

  it('keeps tagged and untagged entries apart', () => {
    registry.put(Probe, new Probe('home'), { tag: 'drawer_widget_home_controller' });
    registry.put(Probe, new Probe('search'), { tag: 'drawer_widget_controller' });
    // Tagged entries do not answer an untagged lookup, so this fails although two Probe entries
    // exist.
    expect(() => registry.find(Probe)).toThrow();
    registry.put(Probe, new Probe('plain'));
    expect(registry.find(Probe, 'drawer_widget_home_controller').label).toBe('home');
    expect(registry.find(Probe, 'drawer_widget_controller').label).toBe('search');
    expect(registry.find(Probe).label).toBe('plain');
  });
});

describe('direct registration', () => {
  it('returns the registered instance, started; a second one is dropped unstarted', () => {
    const first = registry.put(Probe, new Probe('first'));
    // The registered instance wins and the argument is discarded: "second" gets neither init nor
    // close, so callers must use the returned value rather than the one they passed.
    const second = registry.put(Probe, new Probe('second'));
    expect(second).toBe(first);
    vi.advanceTimersByTime(100);
    expect(Probe.log).toEqual(['first:init', 'first:ready']);
  });

  it('replaces an entry whose screen was removed but not yet disposed', () => {
    top = screen();
    const page = top;
    registry.put(Probe, new Probe('old'));
    registry.releaseRoute(page);
    top = screen();
    // A released entry no longer blocks registration: the old instance is closed before the new
    // one starts. The late disposeRoute(page) must then leave the new entry alone, since it
    // belongs to the second screen.
    expect(registry.put(Probe, new Probe('new')).label).toBe('new');
    expect(Probe.log).toEqual(['old:init', 'old:close', 'new:init']);
    registry.disposeRoute(page);
    expect(registry.find(Probe).label).toBe('new');
  });

  it('is deleted when its screen is disposed (not re-creatable)', () => {
    top = screen();
    const page = top;
    registry.put(Probe, new Probe('a'));
    leave(page);
    // A directly registered instance comes with no factory to rebuild it, so its entry goes away
    // entirely, unlike a lazy one.
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(Probe.log).toEqual(['a:init', 'a:close']);
  });
});

describe('factory registration', () => {
  it('builds and starts a new instance on every lookup', () => {
    let count = 0;
    // Nothing is shared between lookups: the first gives p1 and the second p2, each started as it
    // is handed out.
    registry.create(Probe, () => new Probe(`p${++count}`), { permanent: true });
    const first = registry.find(Probe);
    const second = registry.find(Probe);
    expect(first).not.toBe(second);
    expect(Probe.log).toEqual(['p1:init', 'p2:init']);
  });
});

describe('release with the screen', () => {
  it('links an entry to the screen on top when first built, not when registered', () => {
    const first = screen();
    const second = screen();
    top = first;
    registry.lazyPut(Probe, () => new Probe('a'));
    top = second;
    // Registered under the first screen but built here under the second, so the second owns it.
    // Leaving the first closes nothing.
    registry.find(Probe);
    leave(first);
    expect(Probe.log).toEqual(['a:init']);
    leave(second);
    expect(Probe.log).toEqual(['a:init', 'a:close']);
  });

  it('keeps a released entry until its screen is disposed', () => {
    top = screen();
    const page = top;
    registry.lazyPut(Probe, () => new Probe('a'));
    const instance = registry.find(Probe);
    // Release alone closes nothing, so a screen still mounted can go on using its instance until
    // disposal.
    registry.releaseRoute(page);
    expect(Probe.log).toEqual(['a:init']);
    registry.disposeRoute(page);
    expect(Probe.log).toEqual(['a:init', 'a:close']);
    expect(registry.find(Probe)).not.toBe(instance);
  });

  it('rebuilds a re-creatable entry on the next lookup, with a fresh life cycle', () => {
    top = screen();
    const page = top;
    let count = 0;
    registry.lazyPut(Probe, () => new Probe(`sports${++count}`));
    registry.find(Probe);
    leave(page);
    top = screen();
    // The lazy entry keeps its factory after closing, so this lookup builds sports2 and links it
    // to the new screen.
    expect(registry.find(Probe).label).toBe('sports2');
    expect(Probe.log).toEqual(['sports1:init', 'sports1:close', 'sports2:init']);
  });

  it('lets a route binding replace a start-up entry once that entry is released', () => {
    top = screen();
    const page = top;
    registry.lazyPut(Probe, () => new Probe('startup'));
    registry.find(Probe);
    leave(page);
    // A second lazyPut is ignored while the entry is live, but after release and disposal it takes
    // effect, and its factory replaces the old one.
    registry.lazyPut(Probe, () => new Probe('binding'));
    expect(registry.find(Probe).label).toBe('binding');
  });

  it('never removes a permanent entry', () => {
    top = screen();
    const page = top;
    const header = registry.put(Probe, new Probe('header'), { permanent: true });
    leave(page);
    // Neither the screen's departure nor an explicit remove touches a permanent entry, so the log
    // never shows a close.
    registry.remove(Probe);
    expect(registry.find(Probe)).toBe(header);
    expect(Probe.log).toEqual(['header:init']);
  });

  it('keeps a permanent entry once its screen has gone: a later registration gets it back', () => {
    top = screen();
    const page = top;
    const header = registry.put(Probe, new Probe('header'), { permanent: true });
    leave(page);
    top = screen();
    // Permanent entries outlive their screen and still count as live: put returns the header and
    // drops "profile", and the lazyPut below is ignored as well.
    expect(registry.put(Probe, new Probe('profile'))).toBe(header);
    registry.lazyPut(Probe, () => new Probe('binding'));
    expect(registry.find(Probe)).toBe(header);
    expect(Probe.log).toEqual(['header:init']);
  });

  it('never releases what was built while the untracked root screen was on top', () => {
    top = root;
    registry.lazyPut(Probe, () => new Probe('splash'));
    const splash = registry.find(Probe);
    leave(root);
    top = screen();
    // Ownership is settled at build time, so a tracked screen that comes and goes later does not
    // claim the instance either.
    leave(top);
    expect(registry.find(Probe)).toBe(splash);
    expect(Probe.log).toEqual(['splash:init']);
  });
});

describe('explicit removal', () => {
  it('closes the instance; a re-creatable entry builds a new one next time', () => {
    let count = 0;
    registry.lazyPut(Probe, () => new Probe(`c${++count}`));
    registry.find(Probe);
    registry.remove(Probe);
    expect(registry.find(Probe).label).toBe('c2');
    expect(Probe.log).toEqual(['c1:init', 'c1:close', 'c2:init']);
  });

  it('deletes a directly registered entry, and ignores keys never registered', () => {
    registry.put(Probe, new Probe('a'));
    registry.remove(Probe);
    // Unlike find, remove accepts an unknown key and does nothing.
    registry.remove(Other);
    expect(registry.isRegistered(Probe)).toBe(false);
  });
});
