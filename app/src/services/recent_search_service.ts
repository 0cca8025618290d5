import { RecentSearch } from '../models/recent_search';
import type { RecentSearchRepository } from '../repositories/recent_search_repository';

/** The searches kept per profile; older ones drop off. */
export const keptSearches = 8;

/** Two texts are the same search when they differ only in case, accents or surrounding spaces. */
function searchKey(text: string): string {
  return text
    .trim()
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLocaleLowerCase('pt-BR');
}

/** The last searches of each profile on this device, most recent first, without repeats. */
export class RecentSearchService {
  constructor(private readonly repository: RecentSearchRepository) {}

  /** The profile's searches, most recent first. */
  recent(profileId: number): string[] {
    const texts: string[] = [];
    for (const entry of this.repository.read(profileId))
      if (entry.text !== null && entry.text.trim() !== '') texts.push(entry.text);
    return texts;
  }

  /**
   * Puts the text first for the profile: an earlier search that is the same (case, accents and spaces aside)
   * gives way to it, and only the `keptSearches` most recent stay. A blank text is not kept.
   */
  remember(profileId: number, text: string): Promise<void> {
    const shown = text.trim();
    if (shown === '') return Promise.resolve();
    const others = this.others(profileId, shown);
    const entry = new RecentSearch({ text: shown });
    return this.repository.write(profileId, [entry, ...others].slice(0, keptSearches));
  }

  /** Takes the search off the profile's list. */
  forget(profileId: number, text: string): Promise<void> {
    return this.repository.write(profileId, this.others(profileId, text));
  }

  private others(profileId: number, text: string): RecentSearch[] {
    const key = searchKey(text);
    return this.repository
      .read(profileId)
      .filter((entry) => entry.text !== null && entry.text.trim() !== '' && searchKey(entry.text) !== key);
  }
}
