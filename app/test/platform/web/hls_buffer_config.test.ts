import type Hls from 'hls.js/light';
import type { HlsConfig } from 'hls.js/light';
import { describe, expect, it, vi } from 'vitest';
import { bufferLimits } from '../../../src/platform/buffer_limits';
import { libraryStreamLoader } from '../../../src/platform/web/hls_stream_loader';

/** The settings every hls.js player of the app was created with. */
const created: HlsConfig[] = [];

vi.mock('hls.js/light', async () => {
  const actual = await vi.importActual<{ default: typeof Hls }>('hls.js/light');
  const Real = actual.default;
  /** Keeps the settings it is given (merged over the library's defaults, as hls.js does) and plays nothing. */
  class RecordingHls {
    static readonly DefaultConfig = Real.DefaultConfig;
    static readonly Events = Real.Events;
    constructor(config: Partial<HlsConfig>) {
      created.push({ ...Real.DefaultConfig, ...config });
    }
    on(): void {}
    attachMedia(): void {}
    loadSource(): void {}
    destroy(): void {}
  }
  return { ...actual, default: RecordingHls };
});

async function settingsOfPlayer(live: boolean): Promise<HlsConfig> {
  created.length = 0;
  // The player fetches its stream ahead as it opens: no network here.
  vi.stubGlobal('fetch', async () => new Response('não', { status: 404 }));
  const stream = await libraryStreamLoader(
    document.createElement('video'),
    { url: 'https://cdn/x.m3u8', live, startPosition: null },
    () => {},
  );
  stream.release();
  vi.unstubAllGlobals();
  const config = created[0];
  if (!config) throw new Error('nenhum player hls.js criado');
  return config;
}

/**
 * Seconds hls.js fetches ahead at a bitrate (its stream controller): the size rule may stretch the time
 * rule, never past the cap.
 */
function forwardSeconds(config: HlsConfig, bitrate: number): number {
  const stretched = Math.max((8 * config.maxBufferSize) / bitrate, config.maxBufferLength);
  return Math.min(stretched, config.maxMaxBufferLength);
}

describe.each([
  { kind: 'on demand', live: false },
  { kind: 'live', live: true },
])('hls.js buffer of a $kind player', ({ live }) => {
  it.each([64_000, 320_000, 560_000, 5_000_000, 40_000_000])(
    'fetches the same seconds ahead at %i bit/s, between 30 and 60',
    async (bitrate) => {
      const config = await settingsOfPlayer(live);
      const ahead = forwardSeconds(config, bitrate);
      expect(ahead).toBe(bufferLimits(live).aheadSeconds);
      expect(ahead).toBeGreaterThanOrEqual(30);
      expect(ahead).toBeLessThanOrEqual(60);
    },
  );

  it('removes what lies behind the playhead and what a seek back left far ahead', async () => {
    const config = await settingsOfPlayer(live);
    const limits = bufferLimits(live);
    expect(config.backBufferLength).toBe(limits.behindSeconds);
    expect(config.frontBufferFlushThreshold).toBe(limits.dropAheadSeconds);
    // Normal fetching ahead never reaches the drop line.
    expect(limits.dropAheadSeconds).toBeGreaterThan(limits.aheadSeconds);
  });
});

describe('buffer limits', () => {
  it('keep at most 30 s behind a title and less behind a live channel', () => {
    expect(bufferLimits(false).behindSeconds).toBeLessThanOrEqual(30);
    expect(bufferLimits(true).behindSeconds).toBeLessThan(bufferLimits(false).behindSeconds);
    expect(bufferLimits(true).behindSeconds).toBeGreaterThan(0);
  });
});
