import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';

export interface VirtualWindow {
  /** First and one-past-last index to draw. */
  readonly start: number;
  readonly end: number;
}

/**
 * Which of `count` items of fixed `size` (pixels along the scroll axis) are near the viewport of a scrolling
 * element, with `overscan` extra items on each side. The window changes only when it moves by a whole item, so
 * scrolling redraws the list a few times per screenful, not on every pixel. Until the element has been scrolled
 * the window keeps only `restOverscan` extra items: a strip that nobody touches does not build cards it never
 * shows, and the first scroll event adds them before they can come into view.
 */
export function useVirtualWindow(
  axis: 'x' | 'y',
  count: number,
  size: number,
  overscan: number,
  initialViewport: number,
  restOverscan: number = overscan,
) {
  const element = useRef<HTMLDivElement>(null);
  const scrolled = useRef(false);
  const [range, setRange] = useState<VirtualWindow>(() =>
    windowOf(0, initialViewport, count, size, restOverscan),
  );

  const measure = useCallback(() => {
    const node = element.current;
    if (!node) return;
    const offset = axis === 'y' ? node.scrollTop : node.scrollLeft;
    const viewport = (axis === 'y' ? node.clientHeight : node.clientWidth) || initialViewport;
    const next = windowOf(offset, viewport, count, size, scrolled.current ? overscan : restOverscan);
    setRange((current) => (current.start === next.start && current.end === next.end ? current : next));
  }, [axis, count, size, overscan, restOverscan, initialViewport]);

  const onScroll = useCallback(() => {
    scrolled.current = true;
    measure();
  }, [measure]);

  // The observer's first report comes after the frame's layout, before its paint: reading the sizes there does
  // not force a layout of rows that were just added.
  useLayoutEffect(() => {
    const node = element.current;
    if (!node || typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [measure]);

  return { element, range, onScroll };
}

function windowOf(
  offset: number,
  viewport: number,
  count: number,
  size: number,
  overscan: number,
): VirtualWindow {
  const first = Math.floor(offset / size);
  const last = Math.ceil((offset + viewport) / size);
  return { start: Math.max(0, first - overscan), end: Math.min(count, last + overscan) };
}
