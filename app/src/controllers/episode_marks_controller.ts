import { computed, signal, type ReadonlySignal } from '@preact/signals';
import { registry } from '../core/registry';
import type { WatchPosition } from '../models/watch_position';
import { ProfileService } from '../services/profile_service';
import { watchSavedPositions, WatchPositionService } from '../services/watch_position_service';

/** What an episode card shows of the profile's viewing: how much was watched, and whether it was the last one. */
export interface EpisodeMark {
  /** 0 to 100. */
  readonly percent: number;
  readonly last: boolean;
}

/**
 * The marks of a series' episodes from the profile's saved positions: each saved episode of `seriesIds` gets
 * the share watched; the most recently saved of them is the last one watched.
 */
export function episodeMarks(
  saved: readonly WatchPosition[],
  seriesIds: ReadonlySet<number>,
): ReadonlyMap<number, EpisodeMark> {
  const ofSeries = saved.filter((entry) => entry.id !== null && seriesIds.has(entry.id));
  const latest = ofSeries.reduce<WatchPosition | null>(
    (best, entry) => (best === null || (entry.saved_at ?? 0) > (best.saved_at ?? 0) ? entry : best),
    null,
  );
  const marks = new Map<number, EpisodeMark>();
  for (const entry of ofSeries) {
    const duration = entry.duration ?? 0;
    const share = duration > 0 ? (entry.position ?? 0) / duration : 0;
    if (entry.id !== null)
      marks.set(entry.id, { percent: Math.round(Math.min(1, share) * 100), last: entry === latest });
  }
  return marks;
}

/**
 * The episode marks of the series screen for the current profile, read when started and again whenever a
 * position is saved (so they are current when the player closes), until `dispose`.
 */
export class EpisodeMarksController {
  private readonly saved = signal<readonly WatchPosition[]>([]);
  private stop: (() => void) | null = null;

  /** The marks by episode id, over every episode of the series known so far (`seriesIds`). */
  readonly marks: ReadonlySignal<ReadonlyMap<number, EpisodeMark>>;

  constructor(
    seriesIds: ReadonlySignal<ReadonlySet<number>>,
    private readonly service: WatchPositionService = new WatchPositionService(),
    private readonly profiles: ProfileService = registry.find(ProfileService),
  ) {
    this.marks = computed(() => episodeMarks(this.saved.value, seriesIds.value));
  }

  start(): void {
    this.stop ??= watchSavedPositions(() => {
      const profileId = this.profiles.getProfileSelect().id;
      this.saved.value = profileId === null ? [] : this.service.savedOfKind(profileId, 'serie');
    });
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }
}
