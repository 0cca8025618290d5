import { signal, type ReadonlySignal } from '@preact/signals';
import type { Lifecycle } from '../../core/lifecycle';
import { registry } from '../../core/registry';
import { recordError } from '../../helpers/record_error';
import { ProfileService } from '../../services/profile_service';
import { RecentSearchService } from '../../services/recent_search_service';

/**
 * The current profile's recent searches on one search screen. The screen tells it of every answer; the last
 * text that found something is kept once the user acts on it: a hit of it is opened, or the screen closes. The
 * texts typed on the way there (each pause sends one) are not kept.
 */
export class RecentSearchController implements Lifecycle {
  private readonly service = registry.find(RecentSearchService);
  private readonly profileId = registry.find(ProfileService).getProfileSelect().id;
  private readonly _recent = signal<readonly string[]>(this.read());
  /** The last text answered with hits, not kept yet. */
  private found: string | null = null;

  /** The profile's searches, most recent first. */
  get recent(): ReadonlySignal<readonly string[]> {
    return this._recent;
  }

  /** A search was answered: with hits it is the one to keep, without hits nothing is. */
  answered(text: string | null, hits: boolean): void {
    this.found = hits ? text : null;
  }

  /** Keeps the last search that found something (a hit of it is being opened, or the screen closes). */
  keep(): void {
    const text = this.found;
    this.found = null;
    if (text === null || this.profileId === null) return;
    this.update(this.service.remember(this.profileId, text));
  }

  /** Takes a search off the profile's list. */
  forget(text: string): void {
    if (this.profileId === null) return;
    this.update(this.service.forget(this.profileId, text));
  }

  dispose(): void {
    this.keep();
  }

  private read(): string[] {
    return this.profileId === null ? [] : this.service.recent(this.profileId);
  }

  private update(written: Promise<void>): void {
    written
      .then(() => {
        this._recent.value = this.read();
      })
      .catch((error: unknown) => recordError(error, 'recent searches'));
  }
}
