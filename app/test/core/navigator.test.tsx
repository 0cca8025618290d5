/*
 * Exercises the navigator's route stack in two ways: through plain calls with no view, and drawn
 * by NavigatorView, where mounting, unmounting, focus and key presses count. Each test gets a new
 * navigator over the emptied app registry, with an observer that writes pushes, pops and
 * replacements to a shared list. Once a view is mounted, changes to the stack or to a screen's
 * state run inside act, so that rendering and effects have settled before the next assertion looks
 * at the page.
 */
import { signal } from '@preact/signals';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationObserver } from '../../src/core/navigation_observer';
import { AppNavigator } from '../../src/core/navigator';
import { NavigatorView } from '../../src/core/navigator_view';
import { registry } from '../../src/core/registry';
import type { Route } from '../../src/core/route';
import { useBackLayer } from '../../src/core/route_context';

/**
 * Counts disposals on the class rather than the instance, so a test can tell that the registry
 * closed an instance it holds no reference to. The count outlives the instances, hence the reset
 * before each test.
 */
class Counter {
  static closed = 0;
  dispose(): void {
    Counter.closed += 1;
  }
}

let navigator: AppNavigator;
let events: string[];

const page = (name: string) => () => <p>{name}</p>;

/**
 * Turns each notification into one line of text, with '-' for a missing route. didReplace receives
 * the new route first, but its line names the old one first.
 */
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
  // Attached before any test calls setRoot, so the first screen is recorded too, as "push / over
  // -".
  navigator.addObserver(recorder());
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the signal afresh on each call, bottom of the stack first.
 */
const names = () => navigator.routes.value.map((route) => route.name);

describe('AppNavigator', () => {
  it('pushes and goes back with a result, telling observers of both', async () => {
    navigator.setRoot(page('splash'));
    void navigator.push(page('home'), { name: 'home' });
    // The promise stays pending while the screen is on the stack; back('done') settles it with
    // that value. The push of home is voided because nothing here waits for its result.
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
    // Two routes leave and one arrives, yet observers hear of the arrival alone. The slice(2)
    // below skips the two pushes that set up the stack.
    void navigator.offAll(
      () => {
        order.push('build');
        return <p>login</p>;
      },
      { name: 'login', binding: () => order.push('binding') },
    );
    expect(names()).toEqual(['login']);
    expect(events.slice(2)).toEqual(['push login over -']);
    // A screen removed without a result still settles its promise, with undefined, so a caller
    // awaiting it does not hang.
    await expect(pushed).resolves.toBeUndefined();
    // The builder runs when the view draws the route, so the order of binding and build can be
    // checked only after this render.
    render(<NavigatorView navigator={navigator} onError={() => undefined} />);
    expect(order).toEqual(['binding', 'build']);
  });

  it('marks a full-screen dialog, and the system back closes a dismissible dialog only', () => {
    navigator.setRoot(page('splash'));
    void navigator.push(page('search'), { name: 'search', fullscreenDialog: true });
    expect(navigator.top?.kind).toBe('fullscreenDialog');
    void navigator.showDialog(page('aviso'), { dismissible: false });
    // The system back respects dismissible: false and leaves the dialog on top. The plain back()
    // two lines below ignores that flag and removes it, and a dialog shown without the option can
    // be dismissed.
    expect(navigator.systemBack()).toBe(false);
    expect(navigator.top?.kind).toBe('dialog');
    navigator.back();
    void navigator.showDialog(page('aviso'));
    expect(navigator.systemBack()).toBe(true);
    expect(names()).toEqual(['/', 'search']);
  });

  it('tells whether a screen is drawn: dialogs leave it visible, a screen over it covers it', () => {
    const home = navigator.setRoot(page('home'));
    const shown: boolean[] = [];
    // Samples the same home route after each change: alone it is shown, under a dialog still
    // shown, under a screen pushed over that dialog hidden, and after two backs shown again. The
    // last setRoot takes it off the stack, so it ends as not shown.
    const look = () => shown.push(navigator.isShown(home));
    look();
    void navigator.showDialog(page('aviso'));
    look();
    void navigator.push(page('busca'), { fullscreenDialog: true });
    look();
    navigator.back();
    navigator.back();
    look();
    navigator.setRoot(page('login'));
    look();
    expect(shown).toEqual([true, true, false, true, false]);
  });

  it('closes what a removed screen built once that screen is unmounted', async () => {
    registry.lazyPut(Counter, () => new Counter());
    function Uses() {
      // The state initialiser runs once, on the first render, when the pushed route is already on
      // top. The registry therefore links the counter to that route, and later renders do not look
      // it up again.
      useState(() => registry.find(Counter));
      return <p>usa</p>;
    }
    navigator.setRoot(() => <p>splash</p>);
    render(<NavigatorView navigator={navigator} onError={() => undefined} />);
    await act(() => {
      void navigator.push(() => <Uses />, { name: 'detail' });
    });
    expect(screen.getByText('usa')).toBeTruthy();
    // Disposal waits for the unmount, so act has to finish drawing the shorter stack before the
    // count is read.
    await act(() => {
      navigator.back();
    });
    expect(Counter.closed).toBe(1);
  });

  it('hands a screen that replaces another a live instance, not one about to be closed', async () => {
    registry.lazyPut(Counter, () => new Counter());
    const held: Counter[] = [];
    function Home() {
      // Used for its side effect: it records the instance found at mount. The state itself is just
      // the array's new length.
      useState(() => held.push(registry.find(Counter)));
      return <p>home</p>;
    }
    render(<NavigatorView navigator={navigator} onError={() => undefined} />);
    await act(() => {
      void navigator.offAll(() => <Home />, { name: 'home' });
    });
    // The second Home looks up its counter while the first one's is released but not yet closed.
    // Handing out that old instance would leave the new screen with a disposed object, so the
    // registry has to build another: two held, one closed, and the registry's current one is
    // held[1].
    await act(() => {
      void navigator.offAll(() => <Home />, { name: 'home' });
    });
    expect(held).toHaveLength(2);
    expect(Counter.closed).toBe(1);
    expect(registry.find(Counter)).toBe(held[1]);
  });
});

describe('closing order and focus', () => {
  // Starts with its drawer open. While open is true the back layer takes the next back or Escape
  // and runs the callback, so the route underneath stays on the stack.
  function Drawered() {
    const [open, setOpen] = useState(true);
    useBackLayer(open, () => setOpen(false));
    return <p>{open ? 'gaveta aberta' : 'gaveta fechada'}</p>;
  }

  it('closes the drawer first, then a dialog, then the search; Escape leaves plain screens', async () => {
    navigator.setRoot(page('home'));
    render(<NavigatorView navigator={navigator} onError={() => undefined} />);
    await act(() => {
      void navigator.push(() => <Drawered />, { name: 'search', fullscreenDialog: true });
    });
    // The first Escape is used up by the drawer, which is why the search route is still there. The
    // second closes the dialog above it, and the third the full-screen search itself.
    await act(() => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    expect(screen.getByText('gaveta fechada')).toBeTruthy();
    expect(names()).toEqual(['/', 'search']);
    await act(() => {
      void navigator.showDialog(page('planos'));
    });
    await act(() => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    expect(names()).toEqual(['/', 'search']);
    await act(() => {
      fireEvent.keyDown(window, { key: 'Escape' });
    });
    expect(names()).toEqual(['/']);
    // Just the root is left, and Escape does not act on it; false says that nothing was closed.
    expect(navigator.escape()).toBe(false);
  });

  it('lets the system back close an open drawer before leaving the screen', async () => {
    navigator.setRoot(page('home'));
    render(<NavigatorView navigator={navigator} onError={() => undefined} />);
    await act(() => {
      void navigator.push(() => <Drawered />, { name: 'detail' });
    });
    await act(() => {
      // True means the press was handled, not that a route was popped: the drawer closes and the
      // stack keeps both names. The next press finds no open layer and pops the screen.
      expect(navigator.systemBack()).toBe(true);
    });
    expect(screen.getByText('gaveta fechada')).toBeTruthy();
    expect(names()).toEqual(['/', 'detail']);
    await act(() => {
      navigator.systemBack();
    });
    expect(names()).toEqual(['/']);
  });

  it('names a dialog by its title, focuses each new screen, and gives focus back to the opener', async () => {
    function Home() {
      return (
        <main>
          <h1>Início</h1>
          <button type="button" onClick={() => void navigator.showDialog(dialog, { titleId: 'aviso' })}>
            Ver Planos
          </button>
        </main>
      );
    }
    // Home mentions this constant before its declaration, which works because it is read on click,
    // after this line has run. The id of the h2 matches the titleId passed to showDialog, and that
    // link gives the dialog its accessible name.
    const dialog = () => (
      <div>
        <h2 id="aviso">Conteúdo não incluso</h2>
        <button type="button" onClick={() => navigator.back()}>
          Fechar
        </button>
      </div>
    );
    navigator.setRoot(() => <Home />);
    render(<NavigatorView navigator={navigator} onError={() => undefined} />);
    // An empty act flushes pending effects, so the focus move after the first render has happened
    // before it is checked.
    await act(() => undefined);
    expect(document.activeElement?.textContent).toBe('Início');
    const opener = screen.getByRole('button', { name: 'Ver Planos' });
    // A scripted click() does not move focus as a real press can, so the button is focused by
    // hand. Otherwise there would be no opener for focus to return to when the dialog closes.
    opener.focus();
    await act(() => {
      opener.click();
    });
    expect(screen.getByRole('dialog', { name: 'Conteúdo não incluso' })).toBeTruthy();
    expect(document.activeElement?.textContent).toBe('Fechar');
    await act(() => {
      screen.getByRole('button', { name: 'Fechar' }).click();
    });
    expect(document.activeElement).toBe(opener);
  });

  it('focuses the heading of a screen that appears only after loading', async () => {
    const shown = signal(false);
    // Reading the signal while rendering subscribes the component, so setting it later redraws the
    // screen. The heading does not exist when the route is pushed, so focus has to follow a later
    // change of the content.
    function Late() {
      return shown.value ? <h1>Filmes</h1> : <p>carregando</p>;
    }
    navigator.setRoot(page('home'));
    render(<NavigatorView navigator={navigator} onError={() => undefined} />);
    await act(() => {
      void navigator.push(() => <Late />, { name: 'late' });
    });
    await act(() => {
      shown.value = true;
    });
    expect(document.activeElement?.textContent).toBe('Filmes');
  });

  it.each([
    ['drawn at once', true],
    ['drawn after loading', false],
  ])('focuses the field a screen marks with autofocus, %s, rather than its heading', async (_, atOnce) => {
    const shown = signal(atOnce);
    function Search() {
      return shown.value ? (
        <main>
          <h1>Busca</h1>
          <input aria-label="Buscar" autoFocus />
        </main>
      ) : (
        <p>carregando</p>
      );
    }
    navigator.setRoot(page('home'));
    render(<NavigatorView navigator={navigator} onError={() => undefined} />);
    await act(() => {
      void navigator.push(() => <Search />, { name: 'search', fullscreenDialog: true });
    });
    await act(() => {
      // In the first case the value is already true and this changes nothing; in the second it
      // swaps the placeholder for the heading and field, and the field must still win the focus.
      shown.value = true;
    });
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Buscar' }));
  });
});
