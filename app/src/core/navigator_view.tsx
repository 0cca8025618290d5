import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { ErrorBoundary } from './error_boundary';
import { registry } from './registry';
import { appNavigator, type AppNavigator } from './navigator';
import type { Route } from './route';
import { RouteContext } from './route_context';
import { focusLayer, keepTabInside } from './screen_focus';
import './navigator_view.css';

interface LayerProps {
  readonly route: Route;
  readonly active: boolean;
  readonly covered: boolean;
  readonly onError: (error: unknown) => void;
}

function RouteLayer({ route, active, covered, onError }: LayerProps) {
  // The screen is disposed when its layer unmounts: entries released with it are closed then.
  useEffect(() => () => registry.disposeRoute(route), [route]);
  const dialog = route.kind === 'dialog';
  const layer = useRef<HTMLDivElement>(null);
  // What last had focus in this screen, so that focus returns there when the screen is on top again.
  const lastFocus = useRef<Element | null>(null);
  // Before paint, so that focus never rests on the page body between one screen and the next.
  useLayoutEffect(() => {
    const element = layer.current;
    if (!active || element === null) return undefined;
    return focusLayer(element, dialog, lastFocus.current);
  }, [active, dialog]);
  return (
    <div
      ref={layer}
      class={dialog ? 'route route--dialog' : 'route'}
      hidden={covered}
      inert={!active}
      aria-hidden={active ? undefined : 'true'}
      data-route={route.name}
      onFocusIn={(event) => {
        lastFocus.current = event.target instanceof Element ? event.target : null;
      }}
    >
      {dialog ? (
        <div
          class="route__scrim"
          onClick={(event) => {
            if (event.target === event.currentTarget && route.dismissible) appNavigator.back();
          }}
        >
          <div
            class="route__dialog"
            role="dialog"
            aria-modal="true"
            aria-labelledby={route.titleId ?? undefined}
            onKeyDown={(event) => keepTabInside(event, event.currentTarget)}
          >
            <RouteContext.Provider value={route}>
              <ErrorBoundary onError={onError}>{route.build()}</ErrorBoundary>
            </RouteContext.Provider>
          </div>
        </div>
      ) : (
        <RouteContext.Provider value={route}>
          <ErrorBoundary onError={onError}>{route.build()}</ErrorBoundary>
        </RouteContext.Provider>
      )}
    </div>
  );
}

/**
 * Draws the stack: every screen stays mounted (keeping its state); the top one is active, screens under a
 * dialog stay visible but inert, and the others are hidden. The screen that comes on top gets the focus (its
 * heading, or what had focus there before it was covered), and Escape closes the top drawer, dialog, search
 * or player.
 */
export function NavigatorView({
  navigator = appNavigator,
  onError,
}: {
  navigator?: AppNavigator;
  onError: (error: unknown) => void;
}) {
  const routes = navigator.routes.value;
  const lastPage = findLastIndex(routes, (route) => route.kind !== 'dialog');
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (navigator.escape()) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [navigator]);
  return (
    <>
      {routes.map((route, index) => (
        <RouteLayer
          key={route.id}
          route={route}
          active={index === routes.length - 1}
          covered={index < lastPage}
          onError={onError}
        />
      ))}
    </>
  );
}

function findLastIndex<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let index = items.length - 1; index >= 0; index -= 1) {
    const item = items[index];
    if (item !== undefined && test(item)) return index;
  }
  return -1;
}

/**
 * Routes the browser's back button to the navigator: one history entry is kept above the page so that "back"
 * arrives here as an event; it goes back one screen (or closes a dialog) and does nothing on the last screen.
 */
export function installBrowserBack(navigator: AppNavigator = appNavigator): () => void {
  const guard = { appBackGuard: true };
  history.pushState(guard, '');
  const onPopState = (): void => {
    navigator.systemBack();
    history.pushState(guard, '');
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
