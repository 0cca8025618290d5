import type { ComponentChild } from 'preact';
import type { RouteRef } from './registry';

/** page: a screen; fullscreenDialog: a screen shown as a full-screen dialog; dialog: a modal over the screen below. */
export type RouteKind = 'page' | 'fullscreenDialog' | 'dialog';

let nextId = 1;

/** One entry of the navigation stack. */
export class Route implements RouteRef {
  readonly id = nextId++;
  private resolveResult: (result: unknown) => void = () => undefined;
  /** Settles with the value given to `back` when this route is popped (undefined when cleared). */
  readonly result: Promise<unknown>;

  constructor(
    readonly name: string,
    readonly kind: RouteKind,
    readonly build: () => ComponentChild,
    /** Routes pushed by the app are tracked; the root route "/" is not, so its registry entries live on. */
    readonly tracked: boolean,
    /** A modal dialog that the system back or a tap outside may close. */
    readonly dismissible = true,
  ) {
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  settle(result: unknown): void {
    this.resolveResult(result);
  }
}
