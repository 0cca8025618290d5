/*
 * Checks the HLS playlists twice: first as text built straight from a small list of segments, then
 * as served by a running gateway. The first half passes the time or the length in, so its results
 * can be computed by hand. The second half logs in, gathers media addresses from catalogue answers
 * and follows them from master playlist to rendition to segment. It ends with paths that must be
 * refused.
 */
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { livePlaylist, masterPlaylist, vodPlaylist } from '../src/media/hls_playlists.ts';
import type { Segment } from '../src/media/media_catalogue.ts';
import { asArray, asObject, jsonOf, startTestGateway, type TestGateway } from './support/test_gateway.ts';

/**
 * Six segments of 4 seconds make a loop of 24 seconds, the figure behind the arithmetic in the
 * tests below.
 */
const loop: Segment[] = [0, 1, 2, 3, 4, 5].map((i) => ({ file: `seg_00${i}.ts`, duration: 4 }));

function sequenceOf(playlist: string): number {
  return Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(playlist)?.[1]);
}

/**
 * Works on the unsigned lines the builders return. Served playlists put a query after ".ts", so
 * the later test looks for ".ts?" instead.
 */
function segmentFiles(playlist: string): string[] {
  return playlist.split('\n').filter((l) => l.endsWith('.ts'));
}

describe('live playlist', () => {
  const t0 = Date.UTC(2025, 5, 1, 12, 0, 0);

  it('slides forward with the wall clock and never ends', () => {
    // Eight seconds are two segments, so the window moves by two: the sequence number grows by 2,
    // and what remains of the first window opens the later one.
    const first = livePlaylist(loop, '/l/', t0);
    const later = livePlaylist(loop, '/l/', t0 + 8_000);
    expect(sequenceOf(later)).toBe(sequenceOf(first) + 2);
    expect(segmentFiles(later).slice(0, -2)).toEqual(segmentFiles(first).slice(2));
    expect(later).not.toContain('#EXT-X-ENDLIST');
    expect(later).not.toContain('PLAYLIST-TYPE');
  });

  it('marks each restart of the loop with a discontinuity and counts the ones that slid out', () => {
    // Eight steps are more than the six segments of the loop, so the window is seen starting at
    // every position in it, including the restart.
    for (let step = 0; step < 8; step++) {
      const text = livePlaylist(loop, '/l/', t0 + step * 4_000);
      const first = sequenceOf(text);
      const lines = text.split('\n');
      const discontinuities = Number(/#EXT-X-DISCONTINUITY-SEQUENCE:(\d+)/.exec(text)?.[1]);
      // A window that starts at sequence 13 has left two full loops behind: floor(13 / 6) = 2.
      expect(discontinuities).toBe(Math.floor(first / loop.length));
      lines.forEach((line, index) => {
        // The tag comes before the #EXTINF line, which comes before the address, hence two lines
        // further on.
        if (line === '#EXT-X-DISCONTINUITY') expect(lines[index + 2]).toBe('/l/seg_000.ts');
      });
      // A restart at the very top of the window has no tag, because the discontinuity sequence
      // already counts it; hence i > 0.
      expect(lines.filter((l) => l === '#EXT-X-DISCONTINUITY').length).toBe(
        segmentFiles(text).filter((f, i) => i > 0 && f.endsWith('seg_000.ts')).length,
      );
    }
  });
});

describe('on-demand playlists', () => {
  it('offers at least two renditions', () => {
    expect(masterPlaylist().match(/#EXT-X-STREAM-INF/g)?.length).toBeGreaterThanOrEqual(2);
  });

  it.each([1, 45, 95, 137])(
    'a %i-minute title lasts exactly that long over the looped segments',
    (minutes) => {
      const text = vodPlaylist(loop, '/v/', minutes);
      const total = [...text.matchAll(/#EXTINF:([\d.]+),/g)].reduce((sum, m) => sum + Number(m[1]), 0);
      expect(Math.floor(total / 60)).toBe(minutes);
      expect(text.trimEnd().endsWith('#EXT-X-ENDLIST')).toBe(true);
      // Each pass over the loop after the first begins with a discontinuity. For 45 minutes, 2700
      // / 24 = 112.5 gives 113 passes, the last one cut short, and so 112 tags.
      expect((text.match(/#EXT-X-DISCONTINUITY/g) ?? []).length).toBe(Math.ceil((minutes * 60) / 24) - 1);
    },
  );
});

describe('served media', () => {
  let gw: TestGateway;
  beforeAll(async () => {
    gw = await startTestGateway();
  });
  afterAll(() => gw.close());

  it('every stream and subtitle address in the catalogue is served with its media type and open CORS', async () => {
    const token = await gw.login();
    // Locked channels are among them: their addresses play once this session's PIN was accepted.
    await gw.post('subscriber/parental-password/validate', { parental_password: '1234' }, token);
    const get = async (path: string) => jsonOf(await gw.get(path, token));
    const addresses = new Set<string>();
    // Walks an answer of any shape and keeps the strings found under the four address keys. The
    // set drops repeats, so an address listed in several places is fetched once.
    const collect = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(collect);
      else if (typeof value === 'object' && value !== null) {
        for (const [key, inner] of Object.entries(value)) {
          if (['url_hls', 'url_video', 'caption_pt', 'legenda_pt'].includes(key) && typeof inner === 'string')
            addresses.add(inner);
          else collect(inner);
        }
      }
    };
    for (const path of ['movies/category/2215', 'banner/home', 'channels', 'favorites/11'])
      collect(await get(path));
    // Lists are read only for their ids; each title is then opened, so that the addresses in its
    // own answer are collected too.
    for (const row of asArray(await get('movies')).map(asObject)) {
      for (const item of asArray(row['content']).map(asObject))
        collect(await get(`movie/${String(item['id'])}`));
    }
    for (const row of asArray(await get('sports')).map(asObject)) {
      for (const item of asArray(row['content']).map(asObject))
        collect(await get(`sport/${String(item['id'])}`));
    }
    for (const id of [2001, 2002, 2003]) {
      const seasons = asArray(asObject(await get(`serie/${id}`))['seasons']).map(asObject);
      for (const season of seasons) collect(await get(`serie/${id}/season/${String(season['season'])}`));
    }
    // Guards the loop below, which would pass without checking anything if the walk had found no
    // addresses.
    expect(addresses.size).toBeGreaterThan(60);
    for (const address of addresses) {
      expect(address.startsWith(gw.url)).toBe(true);
      const response = await fetch(address, { headers: { origin: 'http://elsewhere.example' } });
      expect(response.status, address).toBe(200);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      const type = response.headers.get('content-type') ?? '';
      const text = await response.text();
      // Addresses may carry a query, so the extension is looked for in the path alone.
      if (new URL(address).pathname.endsWith('.vtt')) {
        expect(type).toMatch(/^text\/vtt/);
        expect(text.startsWith('WEBVTT')).toBe(true);
      } else {
        expect(type).toBe('application/vnd.apple.mpegurl');
        expect(text.startsWith('#EXTM3U')).toBe(true);
      }
    }
  });

  it('serves the segments named by a media playlist as MPEG-TS, each line signed', async () => {
    const token = await gw.login();
    const movie = asObject(await jsonOf(await gw.get('movie/1001', token)));
    const masterUrl = String(movie['url_hls']);
    const master = await (await fetch(masterUrl)).text();
    const rendition = master.split('\n').find((l) => /\.m3u8\?sid=\d+&exp=\d+&sig=/.test(l)) ?? '';
    // The lines of a playlist are relative, so each is resolved against the address of the
    // playlist that named it. Had no rendition been found, the empty text would lead back to the
    // master, and the segment count below would fail.
    const renditionUrl = new URL(rendition, masterUrl);
    const media = await (await fetch(renditionUrl)).text();
    const segments = media.split('\n').filter((l) => l.includes('.ts?'));
    expect(segments.length).toBeGreaterThan(100);
    const segment = await fetch(new URL(segments[0] ?? '', renditionUrl));
    expect(segment.status).toBe(200);
    expect(segment.headers.get('content-type')).toBe('video/mp2t');
    // 0x47 is the sync byte that opens every MPEG-TS packet.
    expect(new Uint8Array(await segment.arrayBuffer())[0]).toBe(0x47);
  });

  it.each([
    '/media/hls/vod/filme/0/master.m3u8',
    '/media/hls/vod/nada/95/master.m3u8',
    '/media/hls/live/nada/1.m3u8',
    '/media/subtitles/movie/1.vtt',
    '/media/../package.json',
    '/media/..%2fpackage.json',
    '/media/vod/..%2f..%2fpackage.json',
  ])('refuses %s', async (path) => {
    // Sent raw, so that the client library does not normalise the dots away.
    const status = await new Promise<number>((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port: gw.port, path }, (res) => {
          // The body is not needed, but it must be drained for the connection to be released.
          res.resume();
          resolve(res.statusCode ?? 0);
        })
        .on('error', reject);
    });
    expect([400, 403, 404]).toContain(status);
  });
});
