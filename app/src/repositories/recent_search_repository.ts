import { decodeJson, listOf } from '../core/json';
import { recordError } from '../helpers/record_error';
import { RecentSearch } from '../models/recent_search';
import { platform } from '../platform/platform';

const keyPrefix = 'RECENT_SEARCHES_';

/** The recent searches of one profile, kept in the device's store under a key of its own. */
export class RecentSearchRepository {
  /** The profile's searches as stored; an unreadable entry counts as none (and reaches crash capture). */
  read(profileId: number): RecentSearch[] {
    const text = platform().store.read(keyPrefix + String(profileId));
    if (text === null) return [];
    try {
      return listOf(decodeJson(text), 'buscas recentes', RecentSearch.fromMap);
    } catch (error) {
      recordError(error, 'RecentSearchRepository');
      return [];
    }
  }

  write(profileId: number, searches: readonly RecentSearch[]): Promise<void> {
    const text = JSON.stringify(searches.map((search) => search.toMap()));
    return platform().store.write(keyPrefix + String(profileId), text);
  }
}
