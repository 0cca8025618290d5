import { useLayoutEffect, useReducer, useRef } from 'preact/hooks';

/** A pooled slot and the item it is to show. */
export type SlotItem<T> = readonly [slot: number, item: T];

/**
 * Which pooled rows draw their programme cards as empty boxes. While the list scrolls, a slot given an item it
 * has not drawn in full is sketched: a fling through the list draws what tells the rows apart, not every
 * programme it passes. Once the list stands still the sketched slots are drawn in full one a frame, in the order
 * given (the rows in view first), so that the list does not stall for the one frame that would draw them all.
 * Returns, for each draw, the slots to sketch (with the item each waits with).
 */
export function useRowSketches<T>(
  scrolling: boolean,
): (rows: Iterable<SlotItem<T>>) => ReadonlyMap<number, T> {
  /** What each slot last drew in full. */
  const full = useRef(new Map<number, T>());
  /** What each sketched slot shows. */
  const sketched = useRef(new Map<number, T>());
  const [, fillNext] = useReducer((filled: number) => filled + 1, 0);
  useLayoutEffect(() => {
    if (scrolling || sketched.current.size === 0) return;
    const frame = requestAnimationFrame(() => fillNext(undefined));
    return () => cancelAnimationFrame(frame);
  });
  return (rows) => {
    const sketch = new Map<number, T>();
    let fillOne = !scrolling;
    for (const [slot, item] of rows) {
      const waiting = sketched.current.get(slot) === item;
      let drawnAsSketch = scrolling ? full.current.get(slot) !== item : waiting;
      if (drawnAsSketch && fillOne) {
        drawnAsSketch = false;
        fillOne = false;
      }
      if (drawnAsSketch) sketch.set(slot, item);
      else full.current.set(slot, item);
    }
    sketched.current = sketch;
    return sketch;
  };
}
