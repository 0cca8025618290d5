import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, type AppSession } from '../harness';
import { startMediaLab, type LabWindow, type MediaLab } from '../media_lab';
import { webVttCases } from '../webvtt_cases';

let lab: MediaLab;
let session: AppSession;
let page: Page;

before(async () => {
  lab = await startMediaLab();
  session = await openApp();
  page = session.page;
  await page.goto(`${lab.origin}/index.html`);
  await page.waitForFunction(() => 'lab' in window);
});

// Each step runs even when an earlier one throws (a set-up that failed half-way), so no server is left open.
after(async () => {
  try {
    await session.close();
  } finally {
    try {
      await lab.close();
    } finally {
      await closeBrowser();
    }
  }
});

for (const [name, file, expected] of webVttCases) {
  void test(`subtitle cues: ${name}`, async () => {
    const cues = await page.evaluate(
      (vtt) => (window as unknown as LabWindow).lab.readCues(vtt).catch(() => null),
      file,
    );
    assert.deepEqual(cues, expected);
  });
}
