import type { Route } from './route';

/** Told of every change of the navigation stack. */
export interface NavigationObserver {
  didPush(route: Route, previousRoute: Route | null): void;
  didPop(route: Route, previousRoute: Route | null): void;
  didReplace(newRoute: Route | null, oldRoute: Route | null): void;
}
