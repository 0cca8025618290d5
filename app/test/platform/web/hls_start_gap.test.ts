/*
 * Checks the rule that moves the playhead forward onto the first buffered media when the stream
 * begins slightly after it. `setUp` installs `skipStartGap` on a fake hls.js and a fake video;
 * each test then sets the buffered ranges, fires the event and reads `currentTime`.
 */
import Hls from 'hls.js/light';
import { describe, expect, it } from 'vitest';
import { skipStartGap } from '../../../src/platform/web/hls_stream_loader';

/** The parts of hls.js the start-gap rule uses: its buffered-fragment event and its tolerances. */
class FakeHls {
  readonly config = { maxBufferHole: 0.1, maxFragLookUpTolerance: 0.25 };
  private handlers: (() => void)[] = [];
  /**
   * The event name is ignored, so `fragBuffered` runs whatever handler is registered.
   */
  on(_event: string, handler: () => void): void {
    this.handlers.push(handler);
  }
  off(_event: string, handler: () => void): void {
    this.handlers = this.handlers.filter((each) => each !== handler);
  }
  fragBuffered(): void {
    for (const handler of [...this.handlers]) handler();
  }
}

/** A video element whose buffer, playhead and seeking state the test sets. */
function fakeVideo(currentTime: number, seeking = false) {
  const video = {
    currentTime,
    seeking,
    ranges: [] as [number, number][],
    // A getter, so ranges assigned after `setUp` are seen at the next event.
    get buffered(): TimeRanges {
      const ranges = video.ranges;
      return {
        length: ranges.length,
        start: (index: number) => ranges[index]?.[0] ?? 0,
        end: (index: number) => ranges[index]?.[1] ?? 0,
      };
    },
  };
  return video;
}

function setUp(currentTime: number, seeking = false) {
  const hls = new FakeHls();
  const video = fakeVideo(currentTime, seeking);
  skipStartGap(Hls, hls as unknown as Hls, video as unknown as HTMLMediaElement);
  return { hls, video };
}

describe('skipStartGap', () => {
  it.each([
    ['a video starting 23 ms after its audio', 0, 0.023, 0.023],
    ['a gap at hls.js start tolerance', 0, 0.25, 0.25],
    ['a gap past the tolerance, left to hls.js', 0, 0.6, 0],
    ['a resumed start inside the buffer', 600, 598, 600],
    ['a playhead already on the buffer', 0.023, 0.023, 0.023],
  ])('%s', (_name, playhead, bufferStart, expected) => {
    const { hls, video } = setUp(playhead);
    video.ranges = [[bufferStart, bufferStart + 1]];
    hls.fragBuffered();
    expect(video.currentTime).toBe(expected);
  });

  it('leaves a playhead that is being moved elsewhere alone', () => {
    const { hls, video } = setUp(0, true);
    video.ranges = [[0.023, 1]];
    hls.fragBuffered();
    expect(video.currentTime).toBe(0);
  });

  it('waits for the first buffered media, then acts only once', () => {
    const { hls, video } = setUp(0);
    // An event with nothing buffered must not use up the rule's single chance.
    hls.fragBuffered();
    expect(video.currentTime).toBe(0);
    video.ranges = [[0.023, 1]];
    hls.fragBuffered();
    expect(video.currentTime).toBe(0.023);
    video.currentTime = 5;
    // A gap of 0.1 s would be small enough to close at the start; staying at 5 shows that the rule
    // no longer acts.
    video.ranges = [[5.1, 6]];
    hls.fragBuffered();
    expect(video.currentTime).toBe(5);
  });
});
