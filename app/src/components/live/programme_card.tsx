import type { JSX } from 'preact';
import { guideTime } from '../../helpers/guide_time';
import type { Program } from '../../models/program';

/** Card size of the programme strip. */
export const programmeCardWidth = 260;
export const programmeCardHeight = 65;

// The parts of a card are plain functions, not components: a strip's cards are redrawn each time a pooled row
// shows another channel, and each component level would be one more to go through.

/**
 * The three lines of a card: time (after "Agora" while the programme is on), title and description. The same
 * elements whatever the lines hold, so a reused card only has its texts changed.
 */
function cardLines(time: string, title: string, description: string, onNow: boolean): JSX.Element {
  return (
    <>
      <span class="programme-card__time">
        {onNow && <strong class="programme-card__now">Agora</strong>}
        {time}
      </span>
      <span class="programme-card__title">{title}</span>
      <span class="programme-card__description">{description}</span>
    </>
  );
}

/** The time line of a programme: "start - end". */
export function programmeTimes(program: Program): string {
  return `${guideTime(program.start_time)} - ${guideTime(program.end_time)}`;
}

/** One programme: "start - end" (after "Agora" while it is on), its title and its description (else the episode's). */
export function programmeLines(program: Program, onNow: boolean): JSX.Element {
  return cardLines(
    programmeTimes(program),
    program.program_title ?? '',
    program.program_description ?? program.episode_description ?? '',
    onNow,
  );
}

/** The line under the programme on now: how much of it has been shown (drawn by its background). */
export function passedLine(percent: number): JSX.Element {
  return (
    <div
      class="programme-card__passed"
      role="progressbar"
      aria-label={`${percent}% exibido`}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={{ '--passed': `${percent}%` }}
    />
  );
}

/** The card of a channel without programmes: its title, then "Ao Vivo". */
export function fallbackLines(title: string | null): JSX.Element {
  return cardLines(title ?? '', 'Ao Vivo', '', false);
}
