import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';

export interface VirtualWindow {
  /** First and one-past-last index to draw. */
  readonly start: number;
  readonly end: number;
  /** How many slots the items are drawn into: the window's length whenever there are that many items. */
  readonly pool: number;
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
  /** Extra items on each side before the first scroll (by default `overscan`). */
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
}

/**
 * Which of `count` items of fixed size are near the viewport of a scrolling element. Items are drawn into a
 * fixed pool of slots (`slotOf`): an item that scrolls in takes the slot of the one that scrolled out, so its
 * element is reused instead of a new one being built. A scroll event only asks for an animation frame; the offset
 * is read there, at the start of the frame while the layout is clean, and the viewport comes from a resize
 * observer, so nothing in a scroll handler makes the browser lay out. The window changes only when it moves by a
 * whole item. Until the element has been scrolled the window keeps only `restOverscan` extra items: a strip that
 * nobody touches does not build cards it never shows (being put at `startOffset` does not count as a scroll).
 */
export function useVirtualWindow(options: VirtualWindowOptions) {
  const { axis, count, size, overscan, initialViewport, resetKey } = options;
  const restOverscan = options.restOverscan ?? overscan;
  const startOffset = options.startOffset ?? 0;
  const element = useRef<HTMLDivElement>(null);
  const scrolled = useRef(false);
  /** The offset the element was last put at here (a new element starts at 0). */
  const restOffset = useRef(0);
  /** It was just put there: the scroll event that follows is the placement's own, not the user's. */
  const placed = useRef(false);
  /** A scroll event came; the next frame sees where to. */
  const scrollPending = useRef(false);
  const viewport = useRef(initialViewport);
  const frame = useRef<number | null>(null);
  const [range, setRange] = useState<VirtualWindow>(() =>
    windowOf(startOffset, initialViewport, count, size, restOverscan),
  );

  const update = useCallback(() => {
    frame.current = null;
    const node = element.current;
    if (!node) return;
    const offset = axis === 'y' ? node.scrollTop : node.scrollLeft;
    if (scrollPending.current) {
      scrollPending.current = false;
      const ownEvent = placed.current && offset === restOffset.current;
      placed.current = false;
      if (!ownEvent) scrolled.current = true;
    }
    const next = windowOf(offset, viewport.current, count, size, scrolled.current ? overscan : restOverscan);
    setRange((current) => (sameWindow(current, next) ? current : next));
  }, [axis, count, size, overscan, restOverscan]);

  const onScroll = useCallback(() => {
    scrollPending.current = true;
    frame.current ??= requestAnimationFrame(update);
  }, [update]);

  // A new element, and a reused one showing other items, rest at the start offset.
  const shownKey = useRef<unknown>(notShown);
  useLayoutEffect(() => {
    if (shownKey.current === resetKey) return;
    shownKey.current = resetKey;
    const node = element.current;
    if (!node) {
      restOffset.current = 0;
      placed.current = false;
    } else if (scrolled.current || scrollPending.current || restOffset.current !== startOffset) {
      if (axis === 'y') node.scrollTop = startOffset;
      else node.scrollLeft = startOffset;
      // Read back at once (the layout is fresh after the assignment): the browser may have clamped it.
      restOffset.current = axis === 'y' ? node.scrollTop : node.scrollLeft;
      placed.current = true;
    }
    scrolled.current = false;
    scrollPending.current = false;
    const next = windowOf(restOffset.current, viewport.current, count, size, restOverscan);
    setRange((current) => (sameWindow(current, next) ? current : next));
  }, [resetKey, startOffset, axis, count, size, restOverscan]);

  useLayoutEffect(() => {
    const node = element.current;
    if (!node || typeof ResizeObserver === 'undefined') {
      update();
      return;
    }
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.contentRect;
      const measured = box ? (axis === 'y' ? box.height : box.width) : 0;
      viewport.current = measured > 0 ? measured : initialViewport;
      update();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [update, axis, initialViewport]);

  useLayoutEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  /** The slot of an item: as the window moves, the item coming in takes the slot of the one going out. */
  const slotOf = (index: number) => index % range.pool;
  return { element, range, onScroll, slotOf };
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
  const first = Math.floor(offset / size) - overscan;
  const start = Math.max(0, Math.min(first, count - pool));
  return { start, end: Math.min(count, start + pool), pool };
}
