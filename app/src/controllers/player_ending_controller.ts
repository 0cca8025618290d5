import { signal, type ReadonlySignal } from '@preact/signals';
import type { NextTitle } from '../core/screens';
import { recordError } from '../helpers/record_error';
import type { ResumeMovie } from '../models/resume_movie';
import type { VideoPlayerState } from '../platform/video_player';
import { resumeAtFor } from './title_player';

/** The next title is offered in the last this many seconds of the playing one. */
export const nextOfferSeconds = 20;
/** The offer counts down this many seconds, then the next title plays. */
export const nextCountdownSeconds = 10;

/**
 * How an on-demand title ends: still playing; the next title offered with the seconds left before it plays;
 * or the end state ("Voltar", "Assistir de novo").
 */
export type PlayerEnding =
  | { readonly kind: 'playing' }
  | { readonly kind: 'next'; readonly title: ResumeMovie; readonly secondsLeft: number }
  | { readonly kind: 'ended' };

const playing: PlayerEnding = { kind: 'playing' };

/**
 * Follows the playhead of one on-demand title towards its end. In the last 20 s it asks for the next title and
 * offers it with a 10 s countdown ("Assistir agora" plays it at once, "Cancelar" withdraws it for this
 * opening); the countdown waits while the user has paused, and a seek back before the last 20 s withdraws the
 * offer until the playhead comes back. When the title has
 * played through with nothing offered, the end state shows; playing it again leaves the end state.
 */
export class PlayerEndingController {
  private readonly _ending = signal<PlayerEnding>(playing);
  /** Inside the last 20 s, or played through. */
  private nearEnd = false;
  /** The next title was asked for since the playhead last came near the end. */
  private asked = false;
  private completed = false;
  /** Paused by the user before the end: the countdown waits. */
  private paused = false;
  private cancelled = false;
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * `title`: the playing on-demand title (null: live, which has no end); `nextTitle`: what follows it (null:
   * nothing); `playNext` plays the next title from `startPosition` seconds in the same player.
   */
  constructor(
    private readonly title: ResumeMovie | null,
    private readonly nextTitle: NextTitle | null,
    private readonly playNext: (title: ResumeMovie, startPosition: number) => void,
  ) {}

  get ending(): ReadonlySignal<PlayerEnding> {
    return this._ending;
  }

  /** Every state of the player. */
  follow(state: VideoPlayerState): void {
    if (this.closed || this.title === null || !state.isInitialized) return;
    if (!Number.isFinite(state.duration) || state.duration <= 0) return;
    const ending = this._ending.peek();
    this.completed = state.isCompleted;
    this.paused = !state.isPlaying && !state.isCompleted;
    this.nearEnd = state.isCompleted || state.duration - state.position <= nextOfferSeconds;
    if (state.isCompleted) {
      if (ending.kind === 'playing') this._ending.value = { kind: 'ended' };
    } else if (!this.nearEnd) {
      this.asked = false;
      if (ending.kind !== 'playing') this.withdraw(playing);
    } else if (ending.kind === 'ended') this._ending.value = playing;
    if (this.nearEnd && !this.asked && !this.cancelled) this.ask();
    const offered = this._ending.peek();
    if (offered.kind !== 'next') return;
    if (this.paused) this.stopCountdown();
    else if (this.timer === null) this.offer(offered.title, offered.secondsLeft);
  }

  /** "Assistir agora": the offered title plays now. */
  watchNow(): void {
    const ending = this._ending.peek();
    if (ending.kind === 'next') this.play(ending.title);
  }

  /** "Cancelar": nothing more is offered during this opening; the end state shows once the title ends. */
  cancel(): void {
    if (this._ending.peek().kind !== 'next') return;
    this.cancelled = true;
    this.withdraw(this.completed ? { kind: 'ended' } : playing);
  }

  dispose(): void {
    this.closed = true;
    this.stopCountdown();
  }

  private ask(): void {
    this.asked = true;
    const { title, nextTitle } = this;
    if (title === null || nextTitle === null) return;
    nextTitle(title).then(
      (next) => {
        if (
          next !== null &&
          !this.closed &&
          !this.cancelled &&
          this.nearEnd &&
          this._ending.peek().kind !== 'next'
        )
          this.offer(next, nextCountdownSeconds);
      },
      (error: unknown) => recordError(error, 'VideoApp'),
    );
  }

  /** Shows the offer with the seconds left; they count down while the title plays (or has ended). */
  private offer(next: ResumeMovie, secondsLeft: number): void {
    this._ending.value = { kind: 'next', title: next, secondsLeft };
    this.stopCountdown();
    if (this.paused) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (secondsLeft > 1) this.offer(next, secondsLeft - 1);
      else this.play(next);
    }, 1000);
  }

  private play(next: ResumeMovie): void {
    this.stopCountdown();
    this.closed = true;
    let startPosition = 0;
    try {
      startPosition = resumeAtFor(next) ?? 0;
    } catch (error) {
      recordError(error, 'VideoApp');
    }
    this.playNext(next, startPosition);
  }

  private withdraw(next: PlayerEnding): void {
    this.stopCountdown();
    this._ending.value = next;
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
