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
    /** A dialog's title element, which names it for screen readers. */
    readonly titleId: string | null = null,
  ) {
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  /**
   * What is open over this screen's own content (a drawer, the player's screen itself): the system back and
   * Escape close the last one before anything else.
   */
  readonly layers: (() => void)[] = [];

  settle(result: unknown): void {
    this.resolveResult(result);
  }
}
