import type { Episodio } from '../models/episodio';

/** One season of a series in order, with its episodes when they are known (null: not fetched yet). */
export interface SeasonEpisodes {
  readonly season: number;
  readonly episodes: readonly Episodio[] | null;
}

/**
 * What follows an episode: that episode; a season whose episodes must be fetched before the answer is known;
 * or nothing (the last episode of the last season, or an episode not found in any known season).
 */
export type NextEpisodeStep =
  | { readonly kind: 'episode'; readonly episode: Episodio }
  | { readonly kind: 'fetch'; readonly season: number }
  | { readonly kind: 'none' };

const none: NextEpisodeStep = { kind: 'none' };

/**
 * The episode after `episodeId` in `seasons` (in ascending order of season): the next one of its season, else
 * the first episode of the next season that has any. A season without episodes is passed over; an unknown
 * season ahead asks to be fetched.
 */
export function nextEpisodeStep(seasons: readonly SeasonEpisodes[], episodeId: number): NextEpisodeStep {
  const at = seasons.findIndex(({ episodes }) => episodes?.some((episode) => episode.id === episodeId));
  const current = seasons[at]?.episodes;
  if (!current) return none;
  const following = current[current.findIndex((episode) => episode.id === episodeId) + 1];
  if (following) return { kind: 'episode', episode: following };
  for (const { season, episodes } of seasons.slice(at + 1)) {
    if (episodes === null) return { kind: 'fetch', season };
    const first = episodes[0];
    if (first) return { kind: 'episode', episode: first };
  }
  return none;
}
