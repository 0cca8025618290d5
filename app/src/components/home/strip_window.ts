import { useState } from 'preact/hooks';

/** Width of one poster tile plus the gap after it, in pixels. */
const tileStride = 188;

/**
 * How many tiles a poster strip draws before it is first scrolled or focused: about two screen widths. The
 * browser's lazy loader starts images well beyond the screen edge, so a strip drawn in full would fetch posters
 * that are several screens to the right; drawing only the first ones keeps the first screenful's images near it.
 */
export function initialTileCount(viewportWidth: number): number {
  return Math.max(4, Math.ceil((2 * viewportWidth) / tileStride));
}

/**
 * The number of tiles a strip of `total` tiles draws: the first screenfuls at first, every tile once the strip
 * has been scrolled or has received focus (a swipe, a Tab or a screen reader moving along the row).
 */
export function useStripWindow(total: number): { readonly shown: number; readonly reveal: () => void } {
  const [revealed, setRevealed] = useState(false);
  const [initial] = useState(() => initialTileCount(window.innerWidth));
  return {
    shown: revealed ? total : Math.min(total, initial),
    reveal: () => {
      if (!revealed) setRevealed(true);
    },
  };
}
