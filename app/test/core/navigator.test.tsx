import { act, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationObserver } from '../../src/core/navigation_observer';
import { AppNavigator } from '../../src/core/navigator';
import { NavigatorView } from '../../src/core/navigator_view';
import { registry } from '../../src/core/registry';
import type { Route } from '../../src/core/route';

class Counter {
  static closed = 0;
  onClose(): void {
    Counter.closed += 1;
  }
}

let navigator: AppNavigator;
let events: string[];

const page = (name: string) => () => <p>{name}</p>;

function recorder(): NavigationObserver {
  const name = (route: Route | null) => route?.name ?? '-';
  return {
    didPush: (route, previous) => events.push(`push ${name(route)} over ${name(previous)}`),
    didPop: (route, previous) => events.push(`pop ${name(route)} to ${name(previous)}`),
    didReplace: (next, old) => events.push(`replace ${name(old)} by ${name(next)}`),
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  Counter.closed = 0;
  // The view disposes screens through the app's registry, so the tests use that one, emptied.
  registry.reset();
  navigator = new AppNavigator(registry);
  events = [];
  navigator.addObserver(recorder());
});

afterEach(() => {
  vi.useRealTimers();
});

const names = () => navigator.routes.value.map((route) => route.name);

describe('AppNavigator', () => {
  it('pushes and goes back with a result, telling observers of both', async () => {
    navigator.setRoot(page('splash'));
    void navigator.push(page('home'), { name: 'home' });
    const result = navigator.push(page('movie'), { name: 'movie' });
    expect(names()).toEqual(['/', 'home', 'movie']);
    expect(navigator.back('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(names()).toEqual(['/', 'home']);
    expect(events).toEqual([
      'push / over -',
      'push home over /',
      'push movie over home',
      'pop movie to home',
    ]);
  });

  it('does nothing on back from the last screen', () => {
    navigator.setRoot(page('splash'));
    expect(navigator.back()).toBe(false);
    expect(navigator.systemBack()).toBe(false);
    expect(names()).toEqual(['/']);
    expect(events).toEqual(['push / over -']);
  });

  it('clears the stack, runs the binding before the new screen, and tells only of the push', async () => {
    navigator.setRoot(page('splash'));
    const pushed = navigator.push(page('home'), { name: 'home' });
    const order: string[] = [];
    void navigator.offAll(
      () => {
        order.push('build');
        return <p>login</p>;
      },
      { name: 'login', binding: () => order.push('binding') },
    );
    expect(names()).toEqual(['login']);
    expect(events.slice(2)).toEqual(['push login over -']);
    await expect(pushed).resolves.toBeUndefined();
    render(<NavigatorView navigator={navigator} onError={() => undefined} />);
    expect(order).toEqual(['binding', 'build']);
  });

  it('marks a full-screen dialog, and the system back closes a dismissible dialog only', () => {
    navigator.setRoot(page('splash'));
    void navigator.push(page('search'), { name: 'search', fullscreenDialog: true });
    expect(navigator.top?.kind).toBe('fullscreenDialog');
    void navigator.showDialog(page('aviso'), { dismissible: false });
    expect(navigator.systemBack()).toBe(false);
    expect(navigator.top?.kind).toBe('dialog');
    navigator.back();
    void navigator.showDialog(page('aviso'));
    expect(navigator.systemBack()).toBe(true);
    expect(names()).toEqual(['/', 'search']);
  });

  it('closes what a removed screen built once that screen is unmounted', async () => {
    registry.lazyPut(Counter, () => new Counter());
    function Uses() {
      useState(() => registry.find(Counter));
      return <p>usa</p>;
    }
    navigator.setRoot(() => <p>splash</p>);
    render(<NavigatorView navigator={navigator} onError={() => undefined} />);
    await act(() => {
      void navigator.push(() => <Uses />, { name: 'detail' });
    });
    expect(screen.getByText('usa')).toBeTruthy();
    await act(() => {
      navigator.back();
    });
    expect(Counter.closed).toBe(1);
  });

  it('hands a screen that replaces another a live instance, not one about to be closed', async () => {
    registry.lazyPut(Counter, () => new Counter());
    const held: Counter[] = [];
    function Home() {
      useState(() => held.push(registry.find(Counter)));
      return <p>home</p>;
    }
    render(<NavigatorView navigator={navigator} onError={() => undefined} />);
    await act(() => {
      void navigator.offAll(() => <Home />, { name: 'home' });
    });
    await act(() => {
      void navigator.offAll(() => <Home />, { name: 'home' });
    });
    expect(held).toHaveLength(2);
    expect(Counter.closed).toBe(1);
    expect(registry.find(Counter)).toBe(held[1]);
  });
});
