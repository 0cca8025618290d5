/**
 * How much picture a player holds around the playhead, for every player of the app. A phone has little
 * memory (the system kills a WebView that keeps growing) and often pays for its data, so both sides are
 * bounded in seconds of picture. hls.js applies them (`web/hls_buffer_config.ts`); the browser's own HLS
 * (iOS Safari without Media Source) offers no buffer setting at all and bounds its buffer itself.
 */
export interface BufferLimits {
  /** Seconds fetched ahead of the playhead, whatever the stream's bitrate. */
  readonly aheadSeconds: number;
  /** Seconds kept behind the playhead; older picture is removed from memory as playback goes on. */
  readonly behindSeconds: number;
  /** Picture further ahead than this (left over from a seek back) is removed from memory. */
  readonly dropAheadSeconds: number;
}

/** A title: a short seek back plays from memory; a minute of watching downloads at most 30 s more. */
const onDemandBufferLimits: BufferLimits = {
  aheadSeconds: 30,
  behindSeconds: 30,
  dropAheadSeconds: 60,
};

/**
 * A live channel: its playlist holds only a short window, and the player follows its live edge, so less
 * is kept behind; ahead, the window itself is the tighter bound.
 */
const liveBufferLimits: BufferLimits = {
  aheadSeconds: 30,
  behindSeconds: 10,
  dropAheadSeconds: 60,
};

/** The limits of a live channel or of a title. */
export function bufferLimits(live: boolean): BufferLimits {
  return live ? liveBufferLimits : onDemandBufferLimits;
}
