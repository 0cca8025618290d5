/*
 * Checks which segment liveStart asks for first in a live playlist and how long that answer holds.
 * Playlists are built as text and go through the real parser, so header tags take effect as they
 * would in a fetched one. The cases vary segment lengths, playlist age, server hints and start
 * offsets.
 */
import { describe, expect, it } from 'vitest';
import { liveStart } from '../../../src/platform/web/hls_live_start';
import { parseMediaPlaylist } from '../../../src/platform/web/hls_playlist';

/**
 * Segments resolve against this address without inheriting its query string, as segmentOf expects.
 */
const base = 'https://cdn.example/live/canal.m3u8?sig=a%2Fb';

/** A live playlist of segments s0, s1, … with these durations, after the given header lines. */
function live(durations: readonly number[], ...header: string[]) {
  // No EXT-X-ENDLIST is added, and that is what makes the playlist live.
  const lines = ['#EXTM3U', ...header];
  for (const [index, duration] of durations.entries()) lines.push(`#EXTINF:${duration},`, `s${index}.ts`);
  return parseMediaPlaylist(lines.join('\n'), base);
}

const six = [4, 4, 4, 4, 4, 4];
const target = (seconds: number) => `#EXT-X-TARGETDURATION:${seconds}`;
const segmentOf = (name: string) => `https://cdn.example/live/${name}.ts`;

describe('where the player starts a live playlist', () => {
  // Columns: playlist, master offset, age in seconds, segment, and the age at which the answer
  // changes. Six 4-second segments last 24 s; three targets back is 24 - 12 = 12, the start of s3,
  // and s4 starts 4 s later, so validFor is 4. Age moves the position on: at 2.5 it is 14.5, still
  // s3. At 20 it would be 32, but is held at 24 - 4 = 20, which is s5 for good. In the short
  // playlist, 8 - 12 = -4 gives s0, and s1 at 4 is 8 s away.
  it.each<[string, ReturnType<typeof live>, number | null, number, string, number]>([
    ['three target durations back from the edge', live(six, target(4)), null, 0, 's3', 4],
    ['the same segment a little later', live(six, target(4)), null, 2.5, 's3', 4],
    ['the next one once the age reaches its start', live(six, target(4)), null, 4, 's4', 8],
    ['one target duration back at most, however old', live(six, target(4)), null, 20, 's5', Infinity],
    ['with 2-second segments', live([2, 2, 2, 2, 2, 2], target(2)), null, 0, 's3', 2],
    ['uneven segments', live([4, 4, 4, 4, 2, 6], target(6)), null, 0, 's1', 2],
    ['a playlist shorter than the latency: its first segment', live([4, 4], target(4)), null, 0, 's0', 8],
    ['one segment only', live([4], target(4)), null, 0, 's0', Infinity],
    [
      'HOLD-BACK of the server',
      live(six, target(4), '#EXT-X-SERVER-CONTROL:HOLD-BACK=10.0'),
      null,
      0,
      's3',
      2,
    ],
    [
      'EXT-X-START from the end',
      live(six, target(4), '#EXT-X-START:TIME-OFFSET=-6'),
      null,
      3,
      's4',
      Infinity,
    ],
    [
      'EXT-X-START from the start',
      live(six, target(4), '#EXT-X-START:TIME-OFFSET=5'),
      null,
      0,
      's1',
      Infinity,
    ],
    ['the master offset wins', live(six, target(4), '#EXT-X-START:TIME-OFFSET=5'), -2, 0, 's5', Infinity],
  ])('%s', (_case, media, masterOffset, age, segment, validFor) => {
    // With HOLD-BACK=10 the position is 24 - 10 = 14, in s3, 2 s before s4. An explicit start
    // offset ignores the age: -6 gives 18, in s4, even at age 3, hence Infinity.
    const start = liveStart(media, masterOffset, age);
    expect(start.requests).toEqual([{ url: segmentOf(segment), range: null }]);
    expect(start.validFor).toBe(validFor);
  });

  it('asks for the initialisation section first', () => {
    const media = live(six, target(4), '#EXT-X-MAP:URI="init.mp4"');
    // The order counts: the initialisation section comes before the segment that depends on it.
    expect(liveStart(media, null).requests).toEqual([
      { url: 'https://cdn.example/live/init.mp4', range: null },
      { url: segmentOf('s3'), range: null },
    ]);
  });

  // Without a target duration there is nothing to count three of back from the edge. An empty list
  // means that nothing is fetched ahead.
  it.each([
    ['no segments', live([], target(4))],
    ['no target duration', live(six)],
    ['low-latency parts', live(six, target(4), '#EXT-X-PART-INF:PART-TARGET=1.0')],
  ])('names no segment for a playlist with %s', (_case, media) => {
    expect(liveStart(media, null).requests).toEqual([]);
  });
});
