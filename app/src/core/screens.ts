import type { ComponentChild } from 'preact';
import type { ResumeMovie } from '../models/resume_movie';

/** Finds the title to offer when the playing one ends (the next episode), or null when none follows. */
export type NextTitle = (playing: ResumeMovie) => Promise<ResumeMovie | null>;

export interface PlayerOptions {
  /** A live stream: no seek bar, reports every 60 seconds. */
  readonly live?: boolean;
  /** Live mode: the stream to play; absent: the record's `url_hls`. */
  readonly streamUrl?: string;
  /** Live mode: the title shown over the picture; absent: the record's `title`. */
  readonly title?: string;
  /** Live mode: the content reported every 60 seconds; absent: the record's `id` (none: no reports). */
  readonly contentId?: number;
  /** On demand: where playback starts, in seconds (absent: 0). */
  readonly startPosition?: number;
  /** On demand: what is offered near the end of the title ("Próximo episódio"); absent: nothing. */
  readonly nextTitle?: NextTitle;
}

/**
 * The screens that controllers and services open. Controllers sit below the screens, so they reach them
 * through this table, which the screen layer fills at start-up (pages/screen_table.tsx).
 */
export interface ScreenTable {
  splash: () => ComponentChild;
  login: () => ComponentChild;
  profile: () => ComponentChild;
  home: () => ComponentChild;
  /** Profile creation, pushed by `ProfileController.createProfile()`; it works on the registered controller. */
  profileCreate: () => ComponentChild;
  /** The search screen, pushed by the header's search button as a full-screen dialog. */
  search: () => ComponentChild;
  /** The account area, pushed by the drawer's "Minha conta". */
  account: () => ComponentChild;
  player: (movie: ResumeMovie, options?: PlayerOptions) => ComponentChild;
  /** The question of a title left halfway, shown as a dialog; it closes with "resume" or "restart". */
  resumeChoice: (position: number) => ComponentChild;
}

function missing(name: string): never {
  throw new Error(`Tela "${name}" não registrada`);
}

export const screens: ScreenTable = {
  splash: () => missing('splash'),
  login: () => missing('login'),
  profile: () => missing('profile'),
  home: () => missing('home'),
  profileCreate: () => missing('profileCreate'),
  search: () => missing('search'),
  account: () => missing('account'),
  player: () => missing('player'),
  resumeChoice: () => missing('resumeChoice'),
};

/** Fills the table; the screen layer calls it once at start-up (tests may call it with fakes). */
export function registerScreens(table: Partial<ScreenTable>): void {
  Object.assign(screens, table);
}
