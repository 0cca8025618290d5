/*
 * Checks the playlist parsing that decides what can be fetched before the player asks. The tests
 * follow the path from attribute lists to the choice of a variant in a master playlist, and from
 * there to the first byte ranges or files of a media playlist. The functions take text and a base
 * address and need no network.
 */
import { describe, expect, it } from 'vitest';
import {
  firstRequests,
  parseAttributes,
  parseMediaPlaylist,
  startVariant,
  type MediaRequest,
} from '../../../src/platform/web/hls_playlist';

/**
 * The query string here must not turn up on relative addresses resolved against it.
 */
const base = 'https://cdn.example/hls/95/master.m3u8?token=a%2Fb&e=9';
const playlist = (...lines: string[]) => ['#EXTM3U', ...lines].join('\n');

describe('attribute lists', () => {
  // Commas inside quotes do not split the list, quotes are removed, and spaces around names,
  // equals signs and commas are dropped. An empty quoted value stays an empty string instead of
  // disappearing.
  it.each([
    ['BANDWIDTH=800000,RESOLUTION=640x360', { BANDWIDTH: '800000', RESOLUTION: '640x360' }],
    ['BANDWIDTH=800000, RESOLUTION=640x360', { BANDWIDTH: '800000', RESOLUTION: '640x360' }],
    [
      ' BANDWIDTH = 1 ,  CODECS="avc1.4d401e,mp4a.40.2" ',
      { BANDWIDTH: '1', CODECS: 'avc1.4d401e,mp4a.40.2' },
    ],
    ['URI="a,b.mp4",BYTERANGE="720@0"', { URI: 'a,b.mp4', BYTERANGE: '720@0' }],
    ['METHOD=AES-128,URI="k.key?x=1",IV=0x0A', { METHOD: 'AES-128', URI: 'k.key?x=1', IV: '0x0A' }],
    ['TIME-OFFSET=-12.5,PRECISE=YES', { 'TIME-OFFSET': '-12.5', PRECISE: 'YES' }],
    ['URI=""', { URI: '' }],
  ])('%s', (list, expected) => {
    expect(Object.fromEntries(parseAttributes(list))).toEqual(expected);
  });
});

describe('the variant the player starts on', () => {
  // The two lists of each case are joined in order into one master playlist. Picture size ranks
  // before bandwidth: 360p at 900000 beats 720p at 700000. Then the average counts where given:
  // 700000 beats 750000 although that variant's peak is 800000. On a tie the earlier one wins. The
  // audio-only variant at 64000 would win on bandwidth, so it has to be dropped before ranking.
  it.each([
    [
      'the lowest bandwidth, also with a space after the comma',
      ['#EXT-X-STREAM-INF:BANDWIDTH=2500000, CODECS="avc1.64001f"', 'hi.m3u8'],
      ['#EXT-X-STREAM-INF:CODECS="avc1.64001f", BANDWIDTH=800000', 'lo.m3u8'],
      'https://cdn.example/hls/95/lo.m3u8',
    ],
    [
      'an I-frame playlist is never chosen',
      ['#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=10,URI="iframe.m3u8"'],
      ['#EXT-X-STREAM-INF:BANDWIDTH=900000', 'main.m3u8'],
      'https://cdn.example/hls/95/main.m3u8',
    ],
    [
      'an audio-only variant is dropped when others carry video',
      ['#EXT-X-STREAM-INF:BANDWIDTH=64000,CODECS="mp4a.40.2"', 'audio.m3u8'],
      ['#EXT-X-STREAM-INF:BANDWIDTH=900000,CODECS="avc1.4d401e,mp4a.40.2"', 'video.m3u8'],
      'https://cdn.example/hls/95/video.m3u8',
    ],
    [
      'the lowest picture before the lowest bandwidth',
      ['#EXT-X-STREAM-INF:BANDWIDTH=700000,RESOLUTION=1280x720', '720.m3u8'],
      ['#EXT-X-STREAM-INF:BANDWIDTH=900000,RESOLUTION=640x360', '360.m3u8'],
      'https://cdn.example/hls/95/360.m3u8',
    ],
    [
      'AVERAGE-BANDWIDTH ranks before BANDWIDTH',
      ['#EXT-X-STREAM-INF:BANDWIDTH=800000,AVERAGE-BANDWIDTH=700000', 'a.m3u8'],
      ['#EXT-X-STREAM-INF:BANDWIDTH=750000', 'b.m3u8'],
      'https://cdn.example/hls/95/a.m3u8',
    ],
    [
      'the first of equal variants',
      ['#EXT-X-STREAM-INF:BANDWIDTH=800000', 'first.m3u8'],
      ['#EXT-X-STREAM-INF:BANDWIDTH=800000', 'second.m3u8'],
      'https://cdn.example/hls/95/first.m3u8',
    ],
    [
      'relative addresses keep their query strings; absolute ones stay as they are',
      ['#EXT-X-STREAM-INF:BANDWIDTH=2', 'https://other.example/x/v.m3u8?sig=Zm9v%3D&exp=1'],
      ['#EXT-X-STREAM-INF:BANDWIDTH=1', '../360p/v.m3u8?sig=YmFy%3D&exp=1'],
      'https://cdn.example/hls/360p/v.m3u8?sig=YmFy%3D&exp=1',
    ],
  ])('%s', (_case, first, second, expected) => {
    // '../360p/v.m3u8' climbs out of /hls/95/ to /hls/360p/ and keeps its own query string, not
    // that of the base.
    expect(startVariant(playlist(...first, ...second), base)).toBe(expected);
  });

  it('is null for a media playlist', () => {
    // Null tells the caller that there is no variant to choose, because the text lists segments
    // itself.
    expect(startVariant(playlist('#EXTINF:4,', 'a.ts', '#EXT-X-ENDLIST'), base)).toBeNull();
  });
});

/**
 * The end is exclusive: 1000 bytes from 376 give 376 to 1376. Without both numbers the range is
 * null, meaning the whole file.
 */
const at = (path: string, start?: number, end?: number): MediaRequest => ({
  url: `https://cdn.example/hls/95/${path}`,
  range: start === undefined || end === undefined ? null : { start, end },
});

describe('the first requests of a media playlist', () => {
  // The last two columns are the given start position and the master offset. With 4-second
  // segments, a is 0 to 4, b is 4 to 8 and c is 8 to 12. Offset 9 falls in c, and -6 means 12 - 6
  // = 6, in b. A master offset of 4 gives b, so a segment includes its own start. Position 3.9
  // lies 0.1 s before the end of a and moves on to b.
  it.each<[string, string[], MediaRequest[], number | null, number | null]>([
    [
      'separate segments',
      ['#EXTINF:4,', 'a.ts', '#EXTINF:4,', 'b.ts', '#EXT-X-ENDLIST'],
      [at('a.ts')],
      null,
      null,
    ],
    [
      'a byte range with its offset',
      ['#EXTINF:4,', '#EXT-X-BYTERANGE:1000@376', 'all.ts', '#EXT-X-ENDLIST'],
      [at('all.ts', 376, 1376)],
      null,
      null,
    ],
    [
      'a byte range without offset continues after the previous range',
      [
        '#EXTINF:4,',
        '#EXT-X-BYTERANGE:1000',
        'all.ts',
        '#EXTINF:4,',
        '#EXT-X-BYTERANGE:500',
        'all.ts',
        '#EXT-X-ENDLIST',
      ],
      [at('all.ts', 1000, 1500)],
      5,
      null,
    ],
    [
      'a single-file fMP4: the map and the segment are two ranges of one file',
      [
        '#EXT-X-MAP:URI="all.mp4",BYTERANGE="720@0"',
        '#EXTINF:4,',
        '#EXT-X-BYTERANGE:5000@720',
        'all.mp4',
        '#EXT-X-ENDLIST',
      ],
      [at('all.mp4', 0, 720), at('all.mp4', 720, 5720)],
      null,
      null,
    ],
    [
      'a map without a range is the whole file',
      ['#EXT-X-MAP:URI="init.mp4"', '#EXTINF:4,', 'a.m4s', '#EXT-X-ENDLIST'],
      [at('init.mp4'), at('a.m4s')],
      null,
      null,
    ],
    [
      'EXT-X-START picks the segment holding the offset',
      [
        '#EXT-X-START:TIME-OFFSET=9',
        '#EXTINF:4,',
        'a.ts',
        '#EXTINF:4,',
        'b.ts',
        '#EXTINF:4,',
        'c.ts',
        '#EXT-X-ENDLIST',
      ],
      [at('c.ts')],
      null,
      null,
    ],
    [
      'a negative offset counts from the end',
      [
        '#EXT-X-START:TIME-OFFSET=-6',
        '#EXTINF:4,',
        'a.ts',
        '#EXTINF:4,',
        'b.ts',
        '#EXTINF:4,',
        'c.ts',
        '#EXT-X-ENDLIST',
      ],
      [at('b.ts')],
      null,
      null,
    ],
    [
      'the offset of the master playlist wins over the media playlist',
      [
        '#EXT-X-START:TIME-OFFSET=9',
        '#EXTINF:4,',
        'a.ts',
        '#EXTINF:4,',
        'b.ts',
        '#EXTINF:4,',
        'c.ts',
        '#EXT-X-ENDLIST',
      ],
      [at('b.ts')],
      null,
      4,
    ],
    [
      'a given start position wins, and one just before a segment end starts at the next one',
      ['#EXT-X-START:TIME-OFFSET=9', '#EXTINF:4,', 'a.ts', '#EXTINF:4,', 'b.ts', '#EXT-X-ENDLIST'],
      [at('b.ts')],
      3.9,
      null,
    ],
    [
      'encrypted segments are fetched, the key is left to the player',
      ['#EXT-X-KEY:METHOD=AES-128,URI="k.key"', '#EXTINF:4,', 'a.ts?s=1', '#EXT-X-ENDLIST'],
      [at('a.ts?s=1')],
      null,
      null,
    ],
    [
      'a discontinuity and a new map apply to the segments after them',
      [
        '#EXT-X-MAP:URI="i1.mp4"',
        '#EXTINF:4,',
        'a.m4s',
        '#EXT-X-DISCONTINUITY',
        '#EXT-X-MAP:URI="i2.mp4"',
        '#EXTINF:4,',
        'b.m4s',
        '#EXT-X-ENDLIST',
      ],
      [at('i2.mp4'), at('b.m4s')],
      4,
      null,
    ],
    ['a live playlist gives nothing', ['#EXTINF:4,', 'a.ts', '#EXTINF:4,', 'b.ts'], [], null, null],
  ])('%s', (_case, body, expected, startPosition, masterOffset) => {
    // In the range case without offsets, position 5 picks the second segment. Its range starts
    // where the first one ended, at 1000, so even skipped segments must be counted while parsing.
    // Likewise the map of a segment is the latest one above it: position 4 gives i2.mp4, not
    // i1.mp4.
    const media = parseMediaPlaylist(playlist(...body), base);
    // A playlist without EXT-X-ENDLIST gives an empty list here, since its start depends on the
    // live edge.
    expect(firstRequests(media, startPosition, masterOffset)).toEqual(expected);
  });

  it('reads CRLF line ends, a byte order mark and blank lines', () => {
    const media = parseMediaPlaylist(
      '\uFEFF#EXTM3U\r\n\r\n#EXTINF:4.5,\r\n a.ts \r\n#EXT-X-ENDLIST\r\n',
      base,
    );
    // toMatchObject leaves other fields unchecked, but segments must hold exactly this one entry,
    // with the spaces around 'a.ts' removed and the fraction in 4.5 kept.
    expect(media).toMatchObject({
      live: false,
      segments: [{ start: 0, duration: 4.5, request: at('a.ts') }],
    });
  });
});
