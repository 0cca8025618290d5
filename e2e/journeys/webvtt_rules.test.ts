/*
 * Runs each WebVTT case through the lab page's cue reader and compares the result with the
 * expected cues; a read that rejects counts as null, not as an empty list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { LabWindow } from '../media_lab';
import { mediaLabJourney } from '../media_lab_journey';
import { webVttCases } from '../webvtt_cases';

const journey = mediaLabJourney();

for (const [name, file, expected] of webVttCases) {
  void test(`subtitle cues: ${name}`, async () => {
    const cues = await journey.page.evaluate(
      (vtt) => (window as unknown as LabWindow).lab.readCues(vtt).catch(() => null),
      file,
    );
    assert.deepEqual(cues, expected);
  });
}
