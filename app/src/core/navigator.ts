import { signal, type ReadonlySignal } from '@preact/signals';
import type { ComponentChild } from 'preact';
import { registry, type Registry } from './registry';
import type { NavigationObserver } from './navigation_observer';
import { Route, type RouteKind } from './route';

export interface PushOptions {
  readonly name?: string;
  readonly fullscreenDialog?: boolean;
}

export interface ClearOptions {
  readonly name?: string;
  /** Registrations run before the new screen is built (a route binding). */
  readonly binding?: () => void;
}

export interface DialogOptions {
  readonly name?: string;
  readonly dismissible?: boolean;
  /** The id of the dialog's title element, which names the dialog. */
  readonly titleId?: string;
}

/**
 * The navigation stack: push a screen (optionally as a full-screen dialog), clear the stack and show one
 * screen, go back one screen, show a modal dialog. Removing a screen releases its registry entries; the view
 * disposes them once the screen is unmounted.
 */
export class AppNavigator {
  private readonly stack = signal<readonly Route[]>([]);
  private readonly observers: NavigationObserver[] = [];

  constructor(private readonly entries: Registry = registry) {
    entries.setRouteProvider(() => this.top);
  }

  get routes(): ReadonlySignal<readonly Route[]> {
    return this.stack;
  }

  get top(): Route | null {
    return this.stack.value.at(-1) ?? null;
  }

  /** Whether a screen is drawn: it is in the stack and no other screen lies over it (dialogs leave it visible). */
  isShown(route: Route): boolean {
    const routes = this.stack.value;
    const index = routes.indexOf(route);
    return index >= 0 && routes.slice(index + 1).every((above) => above.kind === 'dialog');
  }

  addObserver(observer: NavigationObserver): void {
    this.observers.push(observer);
  }

  /** Shows the root screen, "/"; its registry entries are never released. */
  setRoot(build: () => ComponentChild): Route {
    for (const route of this.stack.value) this.remove(route);
    const route = new Route('/', 'page', build, false);
    this.stack.value = [route];
    this.notifyPush(route, null);
    return route;
  }

  push(build: () => ComponentChild, options: PushOptions = {}): Promise<unknown> {
    const kind: RouteKind = options.fullscreenDialog ? 'fullscreenDialog' : 'page';
    return this.add(new Route(options.name ?? build.name, kind, build, true));
  }

  showDialog(build: () => ComponentChild, options: DialogOptions = {}): Promise<unknown> {
    const name = options.name ?? 'dialog';
    return this.add(new Route(name, 'dialog', build, true, options.dismissible ?? true, options.titleId));
  }

  /** Clears the whole stack and shows one screen; observers hear of the push only. */
  offAll(build: () => ComponentChild, options: ClearOptions = {}): Promise<unknown> {
    for (const route of this.stack.value) this.remove(route);
    this.stack.value = [];
    options.binding?.();
    return this.add(new Route(options.name ?? build.name, 'page', build, true));
  }

  /** Goes back one screen; on the last screen it does nothing. */
  back(result?: unknown): boolean {
    const routes = this.stack.value;
    const route = routes.at(-1);
    if (!route || routes.length < 2) return false;
    const rest = routes.slice(0, -1);
    this.stack.value = rest;
    route.settle(result);
    this.remove(route);
    const previous = rest.at(-1) ?? null;
    for (const observer of this.observers) observer.didPop(route, previous);
    return true;
  }

  /**
   * The system back gesture or button: closes what is open over the top screen (a drawer), else a dialog
   * (when dismissible), else goes back one screen.
   */
  systemBack(): boolean {
    const top = this.top;
    if (this.closeLayer(top)) return true;
    if (top?.kind === 'dialog' && !top.dismissible) return false;
    return this.back();
  }

  /**
   * The Escape key: closes the top one of what is open, in this order: a drawer (or other layer of the top
   * screen), a dismissible dialog, a full-screen dialog (search). Plain screens stay; the player registers
   * itself as a layer, so Escape leaves it.
   */
  escape(): boolean {
    const top = this.top;
    if (this.closeLayer(top)) return true;
    if (top?.kind === 'fullscreenDialog' || (top?.kind === 'dialog' && top.dismissible)) return this.back();
    return false;
  }

  /**
   * Marks something open over the screen `route` (for example its drawer); `close` is called by the system
   * back or Escape while that screen is on top. The returned function removes the mark.
   */
  addLayer(route: Route, close: () => void): () => void {
    route.layers.push(close);
    return () => {
      const index = route.layers.lastIndexOf(close);
      if (index >= 0) route.layers.splice(index, 1);
    };
  }

  private closeLayer(top: Route | null): boolean {
    const close = top?.layers.at(-1);
    if (!top || close === undefined) return false;
    top.layers.pop();
    close();
    return true;
  }

  private add(route: Route): Promise<unknown> {
    const previous = this.top;
    this.stack.value = [...this.stack.value, route];
    this.notifyPush(route, previous);
    return route.result;
  }

  private remove(route: Route): void {
    this.entries.releaseRoute(route);
    route.settle(undefined);
  }

  private notifyPush(route: Route, previous: Route | null): void {
    for (const observer of this.observers) observer.didPush(route, previous);
  }
}

/** The navigator of the running app. */
export const appNavigator = new AppNavigator();
