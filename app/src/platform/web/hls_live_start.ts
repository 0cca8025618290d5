import { segmentRequests, type MediaPlaylist, type MediaRequest } from './hls_playlist';

/**
 * Where hls.js starts a live playlist it has just loaded, mirrored so that the segment it will ask for first
 * can be fetched ahead. hls.js (at its defaults, which the player keeps) starts `liveSyncDurationCount`
 * target durations behind the playlist's edge, or HOLD-BACK behind it when the server sets one, moved on by
 * the playlist's age (the time since its first byte arrived; beyond three target durations hls.js stops
 * counting it), and kept between the playlist's start and one target duration before its edge. An
 * EXT-X-START offset (the master's wins) replaces all of that. The segment is the one holding the position,
 * with no look-up tolerance (none applies before the first fragment is asked for).
 */
export const liveSyncDurationCount = 3;

export interface LiveStart {
  /** The initialisation section (if any) and the segment the player starts on. */
  readonly requests: readonly MediaRequest[];
  /** Seconds after the playlist's first byte during which the player still starts on that segment. */
  readonly validFor: number;
}

interface Timeline {
  /** Where the playlist ends (its first segment starts at 0), seconds. */
  readonly edge: number;
  /** How far behind the edge the player starts on a fresh playlist, seconds. */
  readonly latency: number;
}

function timeline(media: MediaPlaylist): Timeline {
  const last = media.segments.at(-1);
  const target = media.targetDuration ?? 0;
  return {
    edge: last === undefined ? 0 : last.start + last.duration,
    latency: media.holdBack > 0 ? media.holdBack : liveSyncDurationCount * target,
  };
}

function startPosition(media: MediaPlaylist, masterOffset: number | null, age: number): number {
  const { edge, latency } = timeline(media);
  const offset = masterOffset ?? media.startOffset;
  if (offset !== null) return Math.min(Math.max(0, offset < 0 ? edge + offset : offset), edge);
  const target = media.targetDuration ?? 0;
  const stalled = Math.max(age - 3 * target, 0);
  return Math.min(Math.max(0, edge + age - latency - stalled), edge - target);
}

/**
 * The segment a player loading this live playlist `age` seconds after its first byte starts on, and for how
 * long (from the first byte) that stays so. Nothing for a playlist without segments or target duration, or
 * one with low-latency parts (the player then starts on a part).
 */
export function liveStart(media: MediaPlaylist, masterOffset: number | null, age = 0): LiveStart {
  const none = { requests: [], validFor: Infinity };
  const target = media.targetDuration;
  if (media.segments.length === 0 || target === null || media.hasParts) return none;
  const position = startPosition(media, masterOffset, age);
  const segment =
    media.segments.find((candidate) => candidate.start + candidate.duration > position) ??
    media.segments.at(-1);
  if (segment === undefined) return none;
  // Without an offset the position moves on with the age, a second a second, until it stops at its bound
  // (reached after at most three target durations): the segment changes when the position reaches its end.
  const end = segment.start + segment.duration;
  const { edge, latency } = timeline(media);
  const highest = startPosition(media, masterOffset, age + 3 * target);
  return { requests: segmentRequests(segment), validFor: highest < end ? Infinity : end - edge + latency };
}
