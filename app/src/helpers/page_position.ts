import { signal, type ReadonlySignal } from '@preact/signals';

/** A move of a pager to a page, over `durationMs` (0: at once). */
export interface PageMove {
  readonly page: number;
  readonly durationMs: number;
}

/**
 * The position of a horizontal pager, held by a controller so that it outlives the pager's screen: it starts
 * at page 0 and keeps the last page reached. The pager view follows `move` and reports where it settled.
 */
export class PagePosition {
  private readonly _move = signal<PageMove>({ page: 0, durationMs: 0 });
  private current = 0;

  /** The last move asked for; a new object for every request, so views see repeated moves too. */
  get move(): ReadonlySignal<PageMove> {
    return this._move;
  }

  get page(): number {
    return this.current;
  }

  /** Moves to `page` (negative pages clamp to the first) over `durationMs` with a linear curve. */
  animateToPage(page: number, durationMs: number): void {
    this.current = Math.max(0, page);
    this._move.value = { page: this.current, durationMs };
  }

  /** The view settled on `page` (after a swipe, for instance). */
  settle(page: number): void {
    this.current = Math.max(0, page);
  }
}
