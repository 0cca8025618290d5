import { renditions, type Segment } from './media_catalogue.ts';

const LIVE_WINDOW = 6;

/** Writes the URI line of a path: the path itself, or the path with the query that signs it. */
export type UriLine = (path: string) => string;

const asIs: UriLine = (path) => path;

/** Master playlist of an on-demand title: one entry per rendition, relative to the master's folder. */
export function masterPlaylist(uri: UriLine = asIs): string {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-INDEPENDENT-SEGMENTS'];
  for (const r of renditions) {
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${r.bandwidth},RESOLUTION=${r.width}x${r.height},CODECS="${r.codecs}"`,
    );
    lines.push(uri(`${r.name}.m3u8`));
  }
  return lines.join('\n') + '\n';
}

function targetDuration(loop: readonly Segment[]): number {
  return Math.ceil(Math.max(...loop.map((s) => s.duration)));
}

/**
 * Media playlist of an on-demand title of the given length: the short encoded loop repeated as often as
 * needed, each repetition behind a discontinuity, so a 95-minute title ships only a few seconds of video.
 */
export function vodPlaylist(
  loop: readonly Segment[],
  segmentBase: string,
  minutes: number,
  uri: UriLine = asIs,
): string {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${targetDuration(loop)}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
  ];
  const total = minutes * 60;
  let elapsed = 0;
  for (let index = 0; elapsed < total - 0.001; index++) {
    const position = index % loop.length;
    const segment = loop[position];
    if (!segment) break;
    if (position === 0 && index > 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${segment.duration.toFixed(3)},`, uri(`${segmentBase}${segment.file}`));
    elapsed += segment.duration;
  }
  lines.push('#EXT-X-ENDLIST');
  return lines.join('\n') + '\n';
}

/**
 * Live media playlist: a sliding window over an endless repetition of the loop, positioned by the
 * wall clock, so every reload a few seconds later shows newer segments. There is no end tag.
 */
export function livePlaylist(
  loop: readonly Segment[],
  segmentBase: string,
  nowMs: number,
  uri: UriLine = asIs,
): string {
  const step = loop[0]?.duration ?? 4;
  const last = Math.floor(nowMs / 1000 / step) - 1;
  const first = Math.max(0, last - LIVE_WINDOW + 1);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${targetDuration(loop)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / loop.length)}`,
    `#EXT-X-PROGRAM-DATE-TIME:${new Date(first * step * 1000).toISOString()}`,
  ];
  for (let sequence = first; sequence <= last; sequence++) {
    const position = sequence % loop.length;
    const segment = loop[position];
    if (!segment) break;
    if (position === 0 && sequence !== first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${segment.duration.toFixed(3)},`, uri(`${segmentBase}${segment.file}`));
  }
  return lines.join('\n') + '\n';
}
