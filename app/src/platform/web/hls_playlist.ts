import { buildAbsoluteURL } from 'url-toolkit';

/**
 * Reading of HLS playlists (RFC 8216) as far as the fetch-ahead needs it: which variant the player starts on,
 * and which requests (address and byte range) it makes first. Addresses are resolved exactly as hls.js
 * resolves them, so that the two compare equal (query strings, signatures and all).
 */

/** A byte range of a resource: `start` included, `end` excluded (hls.js's loader context convention). */
export interface ByteRange {
  readonly start: number;
  readonly end: number;
}

/** One request the player makes: an address and, for a sub-range of the resource, that range. */
export interface MediaRequest {
  readonly url: string;
  readonly range: ByteRange | null;
}

/** The address of a playlist line, resolved against the playlist's own (final) address. */
export function resolveAddress(uri: string, base: string): string {
  return buildAbsoluteURL(base, uri, { alwaysNormalize: true });
}

/**
 * An attribute list: `NAME=value` pairs separated by commas, values quoted (commas allowed inside) or bare.
 * Spaces around names, values and commas are tolerated. Quoted values are returned without their quotes.
 */
export function parseAttributes(list: string): Map<string, string> {
  const attributes = new Map<string, string>();
  const pair = /\s*([A-Z0-9-]+)\s*=\s*("[^"\r\n]*"|[^,]*)\s*(?:,|$)/gy;
  let match: RegExpExecArray | null;
  while (pair.lastIndex < list.length && (match = pair.exec(list)) !== null) {
    const [, name = '', raw = ''] = match;
    const quoted = raw.length >= 2 && raw.startsWith('"') && raw.endsWith('"');
    const value = quoted ? raw.slice(1, -1) : raw.trim();
    attributes.set(name, value);
  }
  return attributes;
}

function tagValue(line: string, tag: string): string | null {
  return line.startsWith(`${tag}:`) ? line.slice(tag.length + 1) : null;
}

function lines(playlist: string): string[] {
  return playlist
    .replace(/^\uFEFF/, '')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export function isMasterPlaylist(playlist: string): boolean {
  return lines(playlist).some((line) => line.startsWith('#EXT-X-STREAM-INF:'));
}

interface Variant {
  readonly url: string;
  readonly attributes: Map<string, string>;
  readonly order: number;
}

function numberAttribute(attributes: Map<string, string>, name: string): number {
  const value = Number(attributes.get(name));
  return Number.isFinite(value) ? value : 0;
}

function height(variant: Variant): number {
  const resolution = /^\d+x(\d+)$/.exec(variant.attributes.get('RESOLUTION') ?? '');
  return resolution ? Number(resolution[1]) : 0;
}

function hasVideo(variant: Variant): boolean {
  const codecs = variant.attributes.get('CODECS') ?? '';
  return height(variant) > 0 || /(?:^|,)\s*(?:avc|hvc|hev|av01|vp0?9|dvh)/.test(codecs);
}

function hasAudioCodec(variant: Variant): boolean {
  return /(?:^|,)\s*(?:mp4a|ac-3|ec-3|opus|fLaC)/.test(variant.attributes.get('CODECS') ?? '');
}

/**
 * The variant the player starts on with its start level 0: hls.js drops audio-only variants when others carry
 * video, then orders by HDCP level, picture height (when any variant has one), frame rate and average
 * bandwidth (AVERAGE-BANDWIDTH, else BANDWIDTH), keeping the playlist's order among equals. I-frame playlists
 * are never variants. Null for a media playlist.
 */
export function startVariant(master: string, base: string): string | null {
  const all = lines(master);
  const variants: Variant[] = [];
  for (const [index, line] of all.entries()) {
    const list = tagValue(line, '#EXT-X-STREAM-INF');
    if (list === null) continue;
    const uri = all.slice(index + 1).find((next) => !next.startsWith('#'));
    if (uri !== undefined)
      variants.push({ url: resolveAddress(uri, base), attributes: parseAttributes(list), order: index });
  }
  const video = variants.some(hasVideo);
  const playable = video && variants.some(hasAudioCodec) ? variants.filter(hasVideo) : variants;
  const anyHeight = playable.some((variant) => height(variant) > 0);
  const averageBandwidth = (variant: Variant): number =>
    variant.attributes.has('AVERAGE-BANDWIDTH')
      ? numberAttribute(variant.attributes, 'AVERAGE-BANDWIDTH')
      : numberAttribute(variant.attributes, 'BANDWIDTH');
  const sorted = [...playable].sort((a, b) => {
    const hdcpA = a.attributes.get('HDCP-LEVEL') ?? '';
    const hdcpB = b.attributes.get('HDCP-LEVEL') ?? '';
    if (hdcpA !== hdcpB) return hdcpA > hdcpB ? 1 : -1;
    if (anyHeight && height(a) !== height(b)) return height(a) - height(b);
    const rateA = numberAttribute(a.attributes, 'FRAME-RATE');
    const rateB = numberAttribute(b.attributes, 'FRAME-RATE');
    if (rateA !== rateB) return rateA - rateB;
    return averageBandwidth(a) - averageBandwidth(b) || a.order - b.order;
  });
  return sorted[0]?.url ?? null;
}

/** The EXT-X-START time offset of a playlist (negative: from the end), or null. */
export function startOffset(playlist: string): number | null {
  for (const line of lines(playlist)) {
    const list = tagValue(line, '#EXT-X-START');
    if (list === null) continue;
    const offset = Number(parseAttributes(list).get('TIME-OFFSET'));
    return Number.isFinite(offset) ? offset : null;
  }
  return null;
}

/** One media segment: its time span, its request and the initialisation section it needs. */
export interface MediaSegment {
  readonly start: number;
  readonly duration: number;
  readonly request: MediaRequest;
  readonly map: MediaRequest | null;
}

export interface MediaPlaylist {
  /** No EXT-X-ENDLIST: the playlist is reloaded and playback starts near its live edge. */
  readonly live: boolean;
  readonly segments: readonly MediaSegment[];
  readonly startOffset: number | null;
  /** EXT-X-TARGETDURATION in seconds, or null when the playlist has none. */
  readonly targetDuration: number | null;
  /** HOLD-BACK of EXT-X-SERVER-CONTROL in seconds (how far from the live edge to start), 0 without it. */
  readonly holdBack: number;
  /** Low-latency parts (EXT-X-PART): the player then starts on parts, not on whole segments. */
  readonly hasParts: boolean;
  /** EXT-X-PLAYLIST-TYPE:VOD: the playlist never changes and ends (known before its end is read). */
  readonly declaredVod: boolean;
}

/** `n[@o]`: a length and an optional offset (absent: right after `previousEnd`). */
function byteRange(value: string, previousEnd: number): ByteRange | null {
  const match = /^\s*(\d+)(?:@(\d+))?\s*$/.exec(value);
  if (!match) return null;
  const start = match[2] === undefined ? previousEnd : Number(match[2]);
  return { start, end: start + Number(match[1]) };
}

/** Reads the segments of a media playlist, with their byte ranges and initialisation sections. */
export function parseMediaPlaylist(playlist: string, base: string): MediaPlaylist {
  const segments: MediaSegment[] = [];
  let live = true;
  let time = 0;
  let duration: number | null = null;
  let range: ByteRange | null = null;
  let map: MediaRequest | null = null;
  let previousEnd = 0;
  let targetDuration: number | null = null;
  let holdBack = 0;
  let hasParts = false;
  let declaredVod = false;
  for (const line of lines(playlist)) {
    if (!line.startsWith('#')) {
      const url = resolveAddress(line, base);
      const length = duration ?? 0;
      segments.push({ start: time, duration: length, request: { url, range }, map });
      time += length;
      previousEnd = range?.end ?? 0;
      duration = null;
      range = null;
      continue;
    }
    if (line === '#EXT-X-ENDLIST') live = false;
    if (line === '#EXT-X-PLAYLIST-TYPE:VOD') declaredVod = true;
    if (line.startsWith('#EXT-X-PART:') || line.startsWith('#EXT-X-PART-INF:')) hasParts = true;
    const target = Number(tagValue(line, '#EXT-X-TARGETDURATION') ?? NaN);
    if (Number.isFinite(target) && target > 0) targetDuration = target;
    const control = tagValue(line, '#EXT-X-SERVER-CONTROL');
    if (control !== null) holdBack = Number(parseAttributes(control).get('HOLD-BACK') ?? 0) || 0;
    const extinf = tagValue(line, '#EXTINF');
    if (extinf !== null) duration = Number.parseFloat(extinf) || 0;
    const ranged = tagValue(line, '#EXT-X-BYTERANGE');
    if (ranged !== null) range = byteRange(ranged, previousEnd);
    const mapList = tagValue(line, '#EXT-X-MAP');
    if (mapList !== null) {
      const attributes = parseAttributes(mapList);
      const uri = attributes.get('URI');
      const mapRange = attributes.get('BYTERANGE');
      map =
        uri === undefined
          ? null
          : {
              url: resolveAddress(uri, base),
              range: mapRange === undefined ? null : byteRange(mapRange, 0),
            };
    }
  }
  return {
    live,
    segments,
    startOffset: startOffset(playlist),
    targetDuration,
    holdBack,
    hasParts,
    declaredVod,
  };
}

/** hls.js moves on to the next segment when the position is this close to a segment's end. */
const lookUpTolerance = 0.25;

/**
 * The first requests of an on-demand playlist: the initialisation section (when there is one) and the
 * segment that holds the start position (given, else EXT-X-START of the master or of this playlist, else 0).
 * Nothing for a live playlist, whose start depends on its edge when the player loads it.
 */
export function firstRequests(
  media: MediaPlaylist,
  startPosition: number | null,
  masterOffset: number | null,
): MediaRequest[] {
  if (media.live || media.segments.length === 0) return [];
  const last = media.segments[media.segments.length - 1];
  const total = last === undefined ? 0 : last.start + last.duration;
  const offset = masterOffset ?? media.startOffset;
  let position = startPosition ?? (offset === null ? 0 : offset < 0 ? total + offset : offset);
  position = Math.min(Math.max(0, position), total);
  const segment =
    media.segments.find(
      (candidate) =>
        candidate.start + candidate.duration - Math.min(lookUpTolerance, candidate.duration) > position,
    ) ?? last;
  return segment === undefined ? [] : segmentRequests(segment);
}

/**
 * `firstRequests` from the beginning of an on-demand playlist still being received (complete lines only), or
 * null while they cannot be known yet: a playlist not declared VOD may turn out live, a start counted from
 * the end (a negative EXT-X-START) needs the end, and the segment holding the start may not be listed yet.
 */
export function earlyFirstRequests(
  beginning: MediaPlaylist,
  startPosition: number | null,
  masterOffset: number | null,
): MediaRequest[] | null {
  if (!beginning.declaredVod) return null;
  const offset = masterOffset ?? beginning.startOffset;
  const position = startPosition ?? (offset === null ? 0 : offset);
  if (position < 0) return null;
  const segment = beginning.segments.find(
    (candidate) =>
      candidate.start + candidate.duration - Math.min(lookUpTolerance, candidate.duration) > position,
  );
  return segment === undefined ? null : segmentRequests(segment);
}

/** The complete lines of a text still being received. */
export function completeLines(received: string): string {
  const end = received.lastIndexOf('\n');
  return end < 0 ? '' : received.slice(0, end + 1);
}

/** What the player asks for to play a segment: its initialisation section (when it has one), then itself. */
export function segmentRequests(segment: MediaSegment): MediaRequest[] {
  return segment.map === null ? [segment.request] : [segment.map, segment.request];
}
