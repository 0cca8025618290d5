/** Runs `callback` once after the next frame has been drawn (or soon, where frames are not being drawn). */
export function afterNextFrame(callback: () => void): void {
  let done = false;
  const run = (): void => {
    if (done) return;
    done = true;
    callback();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, 100);
}

/** Resolves once the next frame has been drawn (or within 100 ms, where frames are not being drawn). */
export function nextFrameDrawn(): Promise<void> {
  return new Promise((resolve) => afterNextFrame(resolve));
}
