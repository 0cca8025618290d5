/*
 * Tests where a title resumes and which titles are listed as still being watched. The resume rule
 * is checked by itself on a position and a length, then through the service, which stores
 * positions per profile. Each service test starts on a fresh fake platform, and the restart test
 * swaps it halfway, carrying the stored values over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../src/platform/fake/fake_platform';
import { setPlatform } from '../../src/platform/platform';
import { resumePosition, savedTitle, WatchPositionService } from '../../src/services/watch_position_service';
import { aTitle } from '../builders/records';

let platform: FakePlatform;
/**
 * In seconds, like the positions: 754 is 12 × 60 + 34, or 12:34.
 */
const hour = 3600;
const film = (id: number) => aTitle(id, { content_type: 'movie', url_hls: `http://media.test/${id}.m3u8` });

describe('resumePosition', () => {
  // For an hour, positions from 60 up to but not including 3420 (0.95 × 3600) resume: 3419 gives
  // 3419 and 3420 gives null. Null, not 0, stands for starting at the beginning.
  it.each<[string, number | null, number | null, number | null]>([
    ['under a minute starts from 0', 59.9, hour, null],
    ['exactly a minute resumes', 60, hour, 60],
    ['12:34 resumes there', 754, hour, 754],
    ['just under 95 % resumes', 0.95 * hour - 1, hour, 0.95 * hour - 1],
    ['95 % counts as watched', 0.95 * hour, hour, null],
    ['the end counts as watched', hour, hour, null],
    ['no length known starts from 0', 754, 0, null],
    ['nothing saved starts from 0', null, hour, null],
  ])('%s', (_case, position, duration, expected) => {
    expect(resumePosition(position, duration)).toBe(expected);
  });
});

describe('WatchPositionService', () => {
  beforeEach(() => {
    platform = fakePlatform();
    setPlatform(platform);
  });

  it('keeps positions per profile and per kind of title', async () => {
    const service = new WatchPositionService();
    await service.save(11, film(42), 754, hour);
    await service.save(12, film(42), 1800, hour);
    expect(service.resumeAt(11, film(42))).toBe(754);
    expect(service.resumeAt(12, film(42))).toBe(1800);
    expect(service.resumeAt(13, film(42))).toBeNull();
    // The id alone does not identify a title: series 42 must not pick up the position of film 42.
    expect(service.resumeAt(11, aTitle(42, { content_type: 'serie' }))).toBeNull();
  });

  it('survives a restart: a new service over the same store reads what was saved', async () => {
    await new WatchPositionService().save(11, film(42), 754, hour);
    const stored = new Map(platform.store.values);
    platform = fakePlatform();
    for (const [key, value] of stored) await platform.store.write(key, value);
    setPlatform(platform);
    expect(new WatchPositionService().resumeAt(11, film(42))).toBe(754);
  });

  it('lists what resumes, most recently watched first, and a later save moves a title to the front', async () => {
    const service = new WatchPositionService();
    // The last argument is the time of the save, given by hand so that the order does not hang on
    // the clock. Film 3 is at its end and film 4 under a minute, so neither is listed though both
    // are newer than film 2. The second save of film 1, at 5000, puts it first.
    await service.save(11, film(1), 600, hour, 1000);
    await service.save(11, film(2), 600, hour, 2000);
    await service.save(11, film(3), hour, hour, 3000);
    await service.save(11, film(4), 30, hour, 4000);
    await service.save(11, film(1), 900, hour, 5000);
    const titles = service.continueWatching(11);
    expect(titles.map((entry) => [entry.id, entry.position])).toEqual([
      [1, 900],
      [2, 600],
    ]);
    // A listed entry is enough to rebuild a title equal to the one saved.
    expect(savedTitle(titles[0]!)).toEqual(film(1));
  });

  it('keeps the 50 most recent titles of a profile', async () => {
    const service = new WatchPositionService();
    // The id doubles as the save time, so film 1 is the oldest of the 51 and the one to go.
    for (let id = 1; id <= 51; id += 1) await service.save(11, film(id), 600, hour, id);
    const ids = service.continueWatching(11).map((entry) => entry.id);
    expect(ids).toHaveLength(50);
    expect(ids).not.toContain(1);
  });

  it('keeps nothing for a title without id or kind, and reads a damaged entry as none', async () => {
    const service = new WatchPositionService();
    await service.save(11, aTitle(5, { content_type: null }), 600, hour);
    // Checked before the damaged entry is written, which would itself count as a stored value.
    expect(platform.store.values.size).toBe(0);
    await platform.store.write('WATCH_POSITIONS_11', '{"not":"a list"}');
    expect(service.continueWatching(11)).toEqual([]);
    expect(platform.crash.records).toHaveLength(1);
  });
});
