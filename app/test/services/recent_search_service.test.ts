/*
 * Exercises the recent searches of a profile through the service's own calls, over a fake platform
 * store. The platform is shared state, replaced before each test so that searches from one test do
 * not reach the next. What is remembered lives in the store, so a test can discard a service and
 * build another to stand for a restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../src/platform/fake/fake_platform';
import { setPlatform } from '../../src/platform/platform';
import { RecentSearchRepository } from '../../src/repositories/recent_search_repository';
import { keptSearches, RecentSearchService } from '../../src/services/recent_search_service';

let fake: FakePlatform;

beforeEach(() => {
  fake = fakePlatform();
  setPlatform(fake);
});

function service(): RecentSearchService {
  return new RecentSearchService(new RecentSearchRepository());
}

async function searched(profileId: number, texts: readonly string[]): Promise<RecentSearchService> {
  const recent = service();
  // Each save ends before the next begins, so the order of the array is the order of recency.
  for (const text of texts) await recent.remember(profileId, text);
  return recent;
}

describe('RecentSearchService', () => {
  // The last row saves ten texts and expects eight, a10 down to a3, so its lists hold only while
  // `keptSearches` is 8.
  it.each([
    ['most recent first', ['farol', 'colina', 'rio'], ['rio', 'colina', 'farol']],
    ['a repeat moves to the front', ['farol', 'colina', 'farol'], ['farol', 'colina']],
    [
      'case, accents and spaces aside, the latest spelling wins',
      ['Sertão', 'colina', ' sertao '],
      ['sertao', 'colina'],
    ],
    ['blank texts are not kept', ['farol', '   ', ''], ['farol']],
    [
      `only the ${keptSearches} most recent stay`,
      ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8', 'a9', 'a10'],
      ['a10', 'a9', 'a8', 'a7', 'a6', 'a5', 'a4', 'a3'],
    ],
  ])('%s', async (_, texts, expected) => {
    expect((await searched(1, texts)).recent(1)).toEqual(expected);
  });

  it('keeps each profile apart', async () => {
    const recent = await searched(1, ['farol']);
    await recent.remember(2, 'colina');
    expect([recent.recent(1), recent.recent(2), recent.recent(3)]).toEqual([['farol'], ['colina'], []]);
  });

  it('forgets one search of one profile', async () => {
    const recent = await searched(1, ['farol', 'colina', 'rio']);
    await recent.remember(2, 'colina');
    // The capital letter shows that forgetting ignores case too; profile 2 must keep its own
    // 'colina'.
    await recent.forget(1, 'Colina');
    expect([recent.recent(1), recent.recent(2)]).toEqual([['rio', 'farol'], ['colina']]);
  });

  it('keeps the searches through a restart: a new service on the same store reads them', async () => {
    await searched(1, ['farol', 'colina']);
    // Copied before `fake` is replaced, since the name then points at another store.
    const stored = new Map(fake.store.values);
    fake = fakePlatform();
    for (const [key, value] of stored) await fake.store.write(key, value);
    setPlatform(fake);
    expect(service().recent(1)).toEqual(['colina', 'farol']);
  });

  it('reads a damaged entry as no searches and reports it', async () => {
    await fake.store.write('RECENT_SEARCHES_1', '{"text":"farol"}');
    expect(service().recent(1)).toEqual([]);
    expect(fake.crash.records).toHaveLength(1);
    // Remembering replaces the damaged entry, so the profile can keep searches again.
    await service().remember(1, 'colina');
    expect(service().recent(1)).toEqual(['colina']);
  });
});
