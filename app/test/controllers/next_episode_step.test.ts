/*
 * Checks the choice of what follows a given episode: a known episode, a season that must be
 * fetched first, or nothing. Small season lists are built from plain ids and the result is reduced
 * to a short string, so each case fits in one table row.
 */
import { describe, expect, it } from 'vitest';
import { nextEpisodeStep, type SeasonEpisodes } from '../../src/controllers/next_episode_step';
import { Episodio } from '../../src/models/episodio';

/** Seasons by number; a list gives episode ids (101, 102 … of season 1), null a season not fetched yet. */
function seasons(...lists: [number, number[] | null][]): SeasonEpisodes[] {
  // The && keeps null as null, while an empty array is truthy and maps to an empty array. Not
  // fetched and fetched but empty thus stay different, which the cases below depend on.
  return lists.map(([season, ids]) => ({
    season,
    episodes: ids && ids.map((id) => new Episodio({ id })),
  }));
}

function answer(list: SeasonEpisodes[], id: number): string {
  const step = nextEpisodeStep(list, id);
  if (step.kind === 'episode') return `episode ${step.episode.id ?? '?'}`;
  return step.kind === 'fetch' ? `fetch season ${step.season}` : 'none';
}

describe('nextEpisodeStep', () => {
  // Empty seasons are skipped and the search stops at the first unfetched one: after 101, [2, []]
  // and [3, null] give "fetch season 3". An unfetched season before the current episode does not
  // matter, and an unknown id such as 999 gives none without a fetch.
  it.each([
    ['the next of the season', seasons([1, [101, 102, 103]]), 102, 'episode 103'],
    [
      'the end of a season: the first of the next one',
      seasons([1, [101, 102]], [2, [201, 202]]),
      102,
      'episode 201',
    ],
    [
      'the end of a season whose next is not fetched',
      seasons([1, [101, 102]], [2, null]),
      102,
      'fetch season 2',
    ],
    [
      'a season with no episodes is passed over',
      seasons([1, [101]], [2, []], [3, [301]]),
      101,
      'episode 301',
    ],
    ['an empty season, then one not fetched', seasons([1, [101]], [2, []], [3, null]), 101, 'fetch season 3'],
    ['the last episode of the last season', seasons([1, [101]], [2, [201, 202]]), 202, 'none'],
    ['the last episode, then only empty seasons', seasons([1, [101]], [2, []]), 101, 'none'],
    ['an episode of a later season', seasons([1, null], [2, [201, 202]], [3, [301]]), 202, 'episode 301'],
    ['an unknown episode', seasons([1, [101, 102]], [2, null]), 999, 'none'],
    ['no seasons', seasons(), 101, 'none'],
  ])('%s', (_case, list, id, expected) => {
    expect(answer(list, id)).toBe(expected);
  });
});
