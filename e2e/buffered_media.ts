import type { Page } from 'playwright-core';

/** Seconds of picture a video element holds behind and ahead of its playhead. */
export interface BufferedAround {
  readonly position: number;
  readonly behind: number;
  readonly ahead: number;
}

/** What the page measures on the video element found by `selector`. */
export async function bufferedAround(page: Page, selector: string): Promise<BufferedAround> {
  return page.locator(selector).evaluate((video: HTMLVideoElement) => {
    const position = video.currentTime;
    let behind = 0;
    let ahead = 0;
    for (let index = 0; index < video.buffered.length; index++) {
      const start = video.buffered.start(index);
      const end = video.buffered.end(index);
      behind += Math.max(0, Math.min(end, position) - start);
      ahead += Math.max(0, end - Math.max(start, position));
    }
    return { position, behind, ahead };
  });
}

/**
 * Lets the video element play on for `seconds` of its own time, looking at its buffer every half second, and
 * gives the most it held behind the playhead meanwhile. Fails when playback does not get that far within
 * twice that time (plus a margin for the start).
 */
export async function mostBufferedBehind(page: Page, selector: string, seconds: number): Promise<number> {
  const handle = await page.waitForFunction(
    ([css, span]) => {
      const video = document.querySelector<HTMLVideoElement>(css);
      if (!video || video.currentTime <= 0) return null;
      const seen = window as { bufferWatch?: { from: number; most: number } };
      const watch = (seen.bufferWatch ??= { from: video.currentTime, most: 0 });
      const position = video.currentTime;
      let behind = 0;
      for (let index = 0; index < video.buffered.length; index++)
        behind += Math.max(0, Math.min(video.buffered.end(index), position) - video.buffered.start(index));
      watch.most = Math.max(watch.most, behind);
      return position - watch.from >= span ? watch.most : null;
    },
    [selector, seconds] as const,
    { polling: 500, timeout: (2 * seconds + 20) * 1000 },
  );
  return (await handle.jsonValue()) ?? Infinity;
}
