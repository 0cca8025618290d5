import { after, before } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, type AppSession } from './harness';
import { startMediaLab, type MediaLab } from './media_lab';

/** The media lab of a journey and its page; both are there once the journey's `before` has run. */
export interface MediaLabJourney {
  readonly lab: MediaLab;
  readonly page: Page;
}

/**
 * Sets up the journey in this file on the media lab: before its tests the lab's server starts, `prepare` writes
 * streams into the lab's folder, and the lab page opens in a phone context. After them the page, the server and
 * the browser close, each step even when an earlier one throws (a set-up that failed half-way), so no server is
 * left open.
 */
export function mediaLabJourney(prepare?: (dir: string) => void): MediaLabJourney {
  let lab: MediaLab | undefined;
  let session: AppSession | undefined;
  before(async () => {
    lab = await startMediaLab();
    prepare?.(lab.dir);
    session = await openApp();
    await session.page.goto(`${lab.origin}/index.html`);
    await session.page.waitForFunction(() => 'lab' in window);
  });
  after(async () => {
    try {
      await session?.close();
    } finally {
      try {
        await lab?.close();
      } finally {
        await closeBrowser();
      }
    }
  });
  return {
    get lab() {
      if (!lab) throw new Error('the media lab did not start');
      return lab;
    },
    get page() {
      if (!session) throw new Error('the media lab page did not open');
      return session.page;
    },
  };
}
