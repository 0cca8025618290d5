import { appNavigator } from '../core/navigator';
import { registry } from '../core/registry';
import { screens, type PlayerOptions } from '../core/screens';
import type { ResumeMovie } from '../models/resume_movie';
import { platform } from '../platform/platform';
import { ProfileService } from '../services/profile_service';
import { WatchPositionService } from '../services/watch_position_service';

/** Where the current profile's title resumes (seconds), or null to start it from the beginning. */
export function resumeAtFor(movie: ResumeMovie, service = new WatchPositionService()): number | null {
  const profileId = registry.find(ProfileService).getProfileSelect().id;
  return profileId === null ? null : service.resumeAt(profileId, movie);
}

/** Fetches the title's stream ahead from where the player will start it (the profile's resume point, else 0). */
export function prepareTitle(movie: ResumeMovie, service = new WatchPositionService()): void {
  if (movie.url_hls === null) return;
  const startPosition = resumeAtFor(movie, service);
  platform().video.prepare({
    kind: 'network',
    url: movie.url_hls,
    ...(startPosition === null ? {} : { startPosition }),
  });
}

/**
 * Opens the player for an on-demand title, then runs `opened`. A title the profile left halfway first asks
 * "Continuar de …" or "Começar do início"; dismissing the question opens nothing. Without a question the
 * player is pushed at once. `options.nextTitle` finds what the player offers when the title ends.
 */
export function playTitle(
  movie: ResumeMovie,
  opened: () => void = () => undefined,
  service = new WatchPositionService(),
  options: Pick<PlayerOptions, 'nextTitle'> = {},
): void {
  const open = (startPosition: number) => {
    void appNavigator.push(() => screens.player(movie, { ...options, startPosition }));
    opened();
  };
  const at = resumeAtFor(movie, service);
  if (at === null) {
    open(0);
    return;
  }
  void appNavigator
    .showDialog(() => screens.resumeChoice(at), { name: 'resume', titleId: 'resume-dialog-title' })
    .then((choice) => {
      if (choice === 'resume') open(at);
      else if (choice === 'restart') open(0);
    });
}
