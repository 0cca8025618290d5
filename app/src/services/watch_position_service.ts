import { signal } from '@preact/signals';
import { ResumeMovie } from '../models/resume_movie';
import { WatchPosition } from '../models/watch_position';
import { WatchPositionRepository } from '../repositories/watch_position_repository';

/** Positions under this many seconds start from the beginning: there is nothing worth resuming yet. */
export const resumeFromSeconds = 60;
/** From this share of the length on, a title counts as watched and starts from the beginning. */
export const watchedShare = 0.95;
/** The titles kept per profile; the least recently watched go first. */
export const keptTitles = 50;

/** Where a title resumes: the saved position between 1 minute and 95 % of its length, else null (from 0). */
export function resumePosition(position: number | null, duration: number | null): number | null {
  if (position === null || duration === null || !(duration > 0)) return null;
  if (position < resumeFromSeconds || position >= duration * watchedShare) return null;
  return position;
}

/** Counts the saves of this process, so that lists of saved titles can follow them. */
const saves = signal(0);

/** Runs `listener` now and after every save of a position; returns the function that stops it. */
export function watchSavedPositions(listener: () => void): () => void {
  return saves.subscribe(() => listener());
}

/** The same title: one kind ("movie", "serie") and one id. */
function sameTitle(entry: WatchPosition, movie: ResumeMovie): boolean {
  return entry.id === movie.id && entry.content_type === movie.content_type;
}

/** The positions where each profile left its on-demand titles on this device. */
export class WatchPositionService {
  constructor(private readonly repository: WatchPositionRepository = new WatchPositionRepository()) {}

  /**
   * Keeps the position of a title for the profile as its most recent; a title without id or kind is not kept.
   * `now` is the device's clock in milliseconds.
   */
  save(
    profileId: number,
    movie: ResumeMovie,
    position: number,
    duration: number,
    now: number = Date.now(),
  ): Promise<void> {
    if (movie.id === null || movie.content_type === null) return Promise.resolve();
    if (!Number.isFinite(position) || !Number.isFinite(duration) || duration <= 0) return Promise.resolve();
    const entry = new WatchPosition({
      id: movie.id,
      content_type: movie.content_type,
      title: movie.title,
      cover: movie.cover,
      url_hls: movie.url_hls,
      caption_pt: movie.caption_pt,
      position: Math.max(0, Math.min(position, duration)),
      duration,
      saved_at: now,
    });
    const others = this.repository.read(profileId).filter((saved) => !sameTitle(saved, movie));
    const written = this.repository.write(profileId, [entry, ...others].slice(0, keptTitles));
    saves.value += 1;
    return written;
  }

  /** Where the profile's title resumes, in seconds; null starts it from the beginning. */
  resumeAt(profileId: number, movie: ResumeMovie): number | null {
    const saved = this.repository.read(profileId).find((entry) => sameTitle(entry, movie));
    return saved ? resumePosition(saved.position, saved.duration) : null;
  }

  /** Every saved position of the profile for titles of one kind ("movie", "serie"), in no particular order. */
  savedOfKind(profileId: number, contentType: string): WatchPosition[] {
    return this.repository.read(profileId).filter((entry) => entry.content_type === contentType);
  }

  /** The profile's titles that resume somewhere, most recently watched first. */

  continueWatching(profileId: number): WatchPosition[] {
    return this.repository
      .read(profileId)
      .filter((entry) => resumePosition(entry.position, entry.duration) !== null)
      .sort((a, b) => (b.saved_at ?? 0) - (a.saved_at ?? 0));
  }
}

/** The player's input for a saved title. */
export function savedTitle(entry: WatchPosition): ResumeMovie {
  const { id, title, caption_pt, url_hls, cover, content_type } = entry;
  return new ResumeMovie({ id, title, caption_pt, url_hls, cover, content_type });
}
