import type { HlsConfig } from 'hls.js/light';
import { bufferLimits } from '../buffer_limits';

/**
 * The limits as hls.js settings (the player of every browser with Media Source: Chromium, Firefox, the
 * Android WebView). hls.js fetches ahead until max(maxBufferSize in bits / bitrate, maxBufferLength)
 * seconds, capped at maxMaxBufferLength: with both lengths at the limit the size rule can no longer stretch
 * the buffer at low bitrates (its defaults reach 600 s there). On every fragment change it removes what lies
 * further behind than backBufferLength (rounded to whole target durations, at least one) and beyond
 * frontBufferFlushThreshold ahead, and forgets the fragments it removed.
 *
 * The browser's own HLS (iOS Safari) has no such setting: a video element takes only `preload`, and the
 * browser bounds and evicts its media buffer itself.
 */
export function hlsBufferConfig(live: boolean): Partial<HlsConfig> {
  const limits = bufferLimits(live);
  return {
    maxBufferLength: limits.aheadSeconds,
    maxMaxBufferLength: limits.aheadSeconds,
    backBufferLength: limits.behindSeconds,
    frontBufferFlushThreshold: limits.dropAheadSeconds,
  };
}
