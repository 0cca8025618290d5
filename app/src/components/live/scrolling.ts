import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';

/**
 * Whether an element is being scrolled: true from a scroll event until `settleMs` have passed without another.
 * `onScroll` goes on the element's scroll events; it only notes the time, and one timer at a time checks it, so
 * a scroll event a frame costs no timer of its own.
 */
export function useScrolling(settleMs: number) {
  const [scrolling, setScrolling] = useState(false);
  const lastScroll = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const check = useCallback(() => {
    const still = performance.now() - lastScroll.current;
    if (still < settleMs) {
      timer.current = setTimeout(check, settleMs - still);
      return;
    }
    timer.current = null;
    setScrolling(false);
  }, [settleMs]);
  const onScroll = useCallback(() => {
    lastScroll.current = performance.now();
    if (timer.current !== null) return;
    setScrolling(true);
    timer.current = setTimeout(check, settleMs);
  }, [check, settleMs]);
  useLayoutEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return { scrolling, onScroll };
}
