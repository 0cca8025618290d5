import { useCallback, useLayoutEffect, useReducer, useRef } from 'preact/hooks';

export interface VirtualWindow {
  /** First and one-past-last index to draw. */
  readonly start: number;
  readonly end: number;
  /** How many slots the items are drawn into: the window's length whenever there are that many items. */
  readonly pool: number;
  /** The first item in view when the window was worked out. */
  readonly inView: number;
}

/** No items shown yet: the first draw puts the element at its start offset. */
const notShown = Symbol('notShown');

export interface VirtualWindowOptions {
  readonly axis: 'x' | 'y';
  readonly count: number;
  /** Size of every item along the scroll axis, in pixels. */
  readonly size: number;
  /** Extra items drawn on each side once the element has been scrolled. */
  readonly overscan: number;
  /**
   * Extra items on each side of those in view before the first scroll. Without it the element's first window is
   * the scrolling one (`overscan`, and room for any offset).
   */
  readonly restOverscan?: number;

  /** The viewport's length before it has been measured. */
  readonly initialViewport: number;
  /** When this value changes the element goes back to `startOffset` (a reused element showing other items). */
  readonly resetKey?: unknown;
  /**
   * Where the element rests when it is first drawn and whenever `resetKey` changes, in pixels (by default its
   * start): one assignment of its scroll offset at draw time, never followed.
   */
  readonly startOffset?: number;
  /** How far the items reach along the scroll axis, in pixels (by default `count` × `size`). */
  readonly contentLength?: number;
}

/** Where a new or reused element is to be put, worked out while it is drawn and applied just after. */
interface Placement {
  readonly offset: number;
  /** Its scroll offset has to be assigned: it was scrolled, or rests elsewhere. */
  readonly assign: boolean;
  /** The viewport was not measured yet: the browser's clamping of the offset has to be read back. */
  readonly readBack: boolean;
}

/**
 * Which of `count` items of fixed size are near the viewport of a scrolling element. Items are drawn into a
 * fixed pool of slots (`slotOf`): an item that scrolls in takes the slot of the one that scrolled out, so its
 * element is reused instead of a new one being built. A scroll event only asks for an animation frame; the offset
 * is read there, at the start of the frame while the layout is clean, and the viewport comes from a resize
 * observer (one per element, for its whole life), so nothing in a scroll handler makes the browser lay out. The
 * window changes only when it moves by a whole item. Until the element has been scrolled the window keeps only
 * the items in view and `restOverscan` extra ones: a strip that nobody touches does not build cards it never shows (being put at
 * `startOffset` does not count as a scroll). A reused element showing other items gets its window while it is
 * drawn, so its new items are drawn once, in that pass, and its offset is only written, never read back, once
 * its viewport is known.
 */
export function useVirtualWindow(options: VirtualWindowOptions) {
  const { count, size, initialViewport, resetKey } = options;
  const startOffset = options.startOffset ?? 0;
  // The frame callback and the resize observer live as long as the element: they read the latest options here.
  const latest = useRef(options);
  latest.current = options;
  const node = useRef<HTMLDivElement | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const scrolled = useRef(false);
  /** The offset the element was last put at here (a new element starts at 0). */
  const restOffset = useRef(0);
  /** It was just put there: the scroll event that follows is the placement's own, not the user's. */
  const placed = useRef(false);
  /** A scroll event came; the next frame sees where to. */
  const scrollPending = useRef(false);
  /** The measured viewport; null until the resize observer has told it. */
  const measured = useRef<number | null>(null);
  const frame = useRef<number | null>(null);
  const range = useRef<VirtualWindow>(firstWindowOf(0, initialViewport, options));
  /** The item count and size `range` was worked out for. */
  const rangeFor = useRef({ count, size });
  const [, redraw] = useReducer((drawn: number) => drawn + 1, 0);

  // A new element, and a reused one showing other items, rest at the start offset.
  const shownKey = useRef<unknown>(notShown);
  const placement = useRef<Placement | null>(null);
  if (shownKey.current !== resetKey) {
    shownKey.current = resetKey;
    const viewport = measured.current;
    const offset =
      viewport === null
        ? startOffset
        : Math.max(0, Math.min(startOffset, contentLengthOf(options) - viewport));
    placement.current = {
      offset,
      assign: scrolled.current || scrollPending.current || restOffset.current !== offset,
      readBack: viewport === null,
    };
    scrolled.current = false;
    scrollPending.current = false;
    range.current = firstWindowOf(offset, viewport ?? initialViewport, options);
    rangeFor.current = { count, size };
  }

  const update = useCallback(() => {
    frame.current = null;
    const element = node.current;
    if (!element) return;
    const { axis, count, size, overscan, initialViewport } = latest.current;
    const offset = axis === 'y' ? element.scrollTop : element.scrollLeft;
    if (scrollPending.current) {
      scrollPending.current = false;
      const ownEvent = placed.current && offset === restOffset.current;
      placed.current = false;
      if (!ownEvent) scrolled.current = true;
    }
    const viewport = measured.current ?? initialViewport;
    const next = scrolled.current
      ? windowOf(offset, viewport, count, size, overscan)
      : firstWindowOf(offset, viewport, latest.current);
    rangeFor.current = { count, size };
    if (sameWindow(range.current, next)) return;
    range.current = next;
    redraw(undefined);
  }, []);

  useLayoutEffect(() => {
    const wanted = placement.current;
    placement.current = null;
    const element = node.current;
    // Other items under the same key (a narrower list): the window follows from where the element stands.
    if (rangeFor.current.count !== count || rangeFor.current.size !== size) update();
    if (wanted === null) return;
    if (!element) {
      restOffset.current = 0;
      placed.current = false;
      return;
    }
    if (!wanted.assign) return;
    const vertical = latest.current.axis === 'y';
    if (vertical) element.scrollTop = wanted.offset;
    else element.scrollLeft = wanted.offset;
    // Before the first measurement the browser's clamping is not known here: read it back (the layout is fresh
    // after the assignment), once, for a new element.
    restOffset.current = !wanted.readBack ? wanted.offset : vertical ? element.scrollTop : element.scrollLeft;
    placed.current = true;
    if (restOffset.current !== wanted.offset) update();
  });

  /** Attached as the scrolling element's ref: one resize observer per element, for as long as it is there. */
  const element = useCallback(
    (attached: HTMLDivElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      node.current = attached;
      if (!attached || typeof ResizeObserver === 'undefined') return;
      observer.current = new ResizeObserver(([entry]) => {
        const box = entry?.contentRect;
        const length = box ? (latest.current.axis === 'y' ? box.height : box.width) : 0;
        measured.current = length > 0 ? length : null;
        update();
      });
      observer.current.observe(attached);
    },
    [update],
  );

  const onScroll = useCallback(() => {
    scrollPending.current = true;
    frame.current ??= requestAnimationFrame(update);
  }, [update]);

  useLayoutEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const shown = range.current;
  /** The slot of an item: as the window moves, the item coming in takes the slot of the one going out. */
  const slotOf = (index: number) => index % shown.pool;
  return { element, range: shown, onScroll, slotOf };
}

/** The window before the first scroll: the resting one when `restOverscan` is given, else the scrolling one. */
function firstWindowOf(offset: number, viewport: number, options: VirtualWindowOptions): VirtualWindow {
  const { count, size, overscan, restOverscan } = options;
  if (restOverscan === undefined) return windowOf(offset, viewport, count, size, overscan);
  return restingWindowOf(offset, viewport, count, size, restOverscan);
}

/** How far the items reach along the scroll axis. */
function contentLengthOf(options: VirtualWindowOptions): number {
  return options.contentLength ?? options.count * options.size;
}

function sameWindow(a: VirtualWindow, b: VirtualWindow): boolean {
  return a.start === b.start && a.end === b.end && a.pool === b.pool;
}

/**
 * A window of constant length (the items a viewport can touch plus the overscan on both sides), so that every
 * slot of the pool is in use at every offset and no element is ever dropped or built while scrolling.
 */
function windowOf(
  offset: number,
  viewport: number,
  count: number,
  size: number,
  overscan: number,
): VirtualWindow {
  const pool = Math.ceil(viewport / size) + 1 + 2 * overscan;
  const inView = Math.floor(offset / size);
  const start = Math.max(0, Math.min(inView - overscan, count - pool));
  return { start, end: Math.min(count, start + pool), pool, inView };
}

/**
 * The window of an element nobody has scrolled yet: the items its viewport touches at that offset, plus
 * `overscan` on each side. It does not move until a scroll, so its length need not be the same at every offset:
 * a strip put on a card's start builds only the cards in view, not the one more that an offset between two cards
 * would need.
 */
function restingWindowOf(
  offset: number,
  viewport: number,
  count: number,
  size: number,
  overscan: number,
): VirtualWindow {
  const inView = Math.floor(offset / size);
  const first = Math.max(0, inView - overscan);
  const end = Math.min(count, Math.ceil((offset + viewport) / size) + overscan);
  const start = Math.min(first, Math.max(0, end - 1));
  return { start, end, pool: Math.max(1, end - start), inView };
}
