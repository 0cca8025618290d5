import { createContext } from 'preact';
import { useContext, useEffect } from 'preact/hooks';
import { appNavigator } from './navigator';
import type { Route } from './route';

/** The navigation entry whose screen a component is drawn in. */
export const RouteContext = createContext<Route | null>(null);

/**
 * While `open`, marks something as open over the screen this component is drawn in (a drawer, the player):
 * the system back and Escape call `close` before they close dialogs or leave the screen.
 */
export function useBackLayer(open: boolean, close: () => void): void {
  const route = useContext(RouteContext);
  useEffect(() => {
    if (!open || route === null) return undefined;
    return appNavigator.addLayer(route, close);
  }, [open, route, close]);
}
