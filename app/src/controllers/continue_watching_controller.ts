import { signal, type ReadonlySignal } from '@preact/signals';
import { registry } from '../core/registry';
import type { WatchPosition } from '../models/watch_position';
import { ProfileService } from '../services/profile_service';
import { savedTitle, watchSavedPositions, WatchPositionService } from '../services/watch_position_service';
import { playTitle } from './title_player';

/**
 * The home index's "Continuar assistindo": the current profile's titles left halfway, most recent first, read
 * when started and again whenever a position is saved.
 */
export class ContinueWatchingController {
  private readonly _titles = signal<readonly WatchPosition[]>([]);
  private stop: (() => void) | null = null;

  constructor(
    private readonly service: WatchPositionService = new WatchPositionService(),
    private readonly profiles: ProfileService = registry.find(ProfileService),
  ) {}

  get titles(): ReadonlySignal<readonly WatchPosition[]> {
    return this._titles;
  }

  /** Reads the list now and again after every save, until `dispose`. */
  start(): void {
    this.stop ??= watchSavedPositions(() => {
      const profileId = this.profiles.getProfileSelect().id;
      this._titles.value = profileId === null ? [] : this.service.continueWatching(profileId);
    });
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }

  /** Plays a saved title, asking where to start. */
  open(entry: WatchPosition): void {
    playTitle(savedTitle(entry), undefined, this.service);
  }
}
