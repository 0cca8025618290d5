/*
 * Loads the list of media segments from the manifest once, when the catalogue is constructed, and
 * answers lookups from memory afterwards. The parsed JSON is checked entry by entry, so a
 * malformed manifest throws from the constructor instead of failing at a later lookup.
 */
import fs from 'node:fs';
import path from 'node:path';

export interface Segment {
  readonly file: string;
  /**
   * In seconds, as the playlists write it after EXTINF.
   */
  readonly duration: number;
}

export interface Rendition {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly bandwidth: number;
  readonly codecs: string;
}

/** The two renditions of every on-demand loop (see scripts/make-media.sh). */
export const renditions: readonly Rendition[] = [
  { name: '360p', width: 640, height: 360, bandwidth: 320_000, codecs: 'avc1.4d401e,mp4a.40.2' },
  { name: '720p', width: 1280, height: 720, bandwidth: 560_000, codecs: 'avc1.4d401f,mp4a.40.2' },
];

/** The committed media loops, as listed by media/manifest.json. */
export class MediaCatalogue {
  /**
   * Keyed by the manifest's own paths, such as "vod/name/720p" or "live/name".
   */
  private readonly loops: ReadonlyMap<string, readonly Segment[]>;

  constructor(readonly mediaDir: string) {
    const text = fs.readFileSync(path.join(mediaDir, 'manifest.json'), 'utf8');
    const parsed: unknown = JSON.parse(text);
    this.loops = new Map(readLoops(parsed));
  }

  /**
   * Null when the manifest lists no such loop or rendition; a live loop has no rendition part in
   * its key.
   */
  vod(loop: string, rendition: string): readonly Segment[] | null {
    return this.loops.get(`vod/${loop}/${rendition}`) ?? null;
  }

  live(loop: string): readonly Segment[] | null {
    return this.loops.get(`live/${loop}`) ?? null;
  }
}

function readLoops(parsed: unknown): [string, Segment[]][] {
  if (typeof parsed !== 'object' || parsed === null || !('loops' in parsed))
    throw new Error('media/manifest.json inválido');
  const loops: unknown = parsed.loops;
  if (typeof loops !== 'object' || loops === null) throw new Error('media/manifest.json inválido');
  return Object.entries(loops).map(([key, list]): [string, Segment[]] => {
    if (!Array.isArray(list)) throw new Error(`media/manifest.json: ${key} inválido`);
    const segments = list.map((item: unknown): Segment => {
      if (typeof item !== 'object' || item === null || !('file' in item) || !('duration' in item)) {
        throw new Error(`media/manifest.json: ${key} inválido`);
      }
      const { file, duration } = item;
      // The pattern admits names like seg_12.ts and no slashes, so a file name cannot point
      // outside its loop's folder.
      if (typeof file !== 'string' || typeof duration !== 'number' || !/^seg_\d+\.ts$/.test(file)) {
        throw new Error(`media/manifest.json: ${key} inválido`);
      }
      // Copies just the two checked fields; anything else in the manifest entry is dropped.
      return { file, duration };
    });
    return [key, segments];
  });
}
