import { guideTime } from '../../helpers/guide_time';
import type { Program } from '../../models/program';

/** Card size of the programme strip. */
export const programmeCardWidth = 260;
export const programmeCardHeight = 65;

interface CardLinesProps {
  readonly time: string;
  readonly title: string;
  readonly description: string;
  /** The programme is on now: its time line starts with "Agora". */
  readonly onNow?: boolean;
}

function CardLines({ time, title, description, onNow = false }: CardLinesProps) {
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
export function ProgrammeCard({ program, onNow }: { readonly program: Program; readonly onNow?: boolean }) {
  return (
    <CardLines
      time={programmeTimes(program)}
      title={program.program_title ?? ''}
      description={program.program_description ?? program.episode_description ?? ''}
      onNow={onNow}
    />
  );
}

/** The line under the programme on now: how much of it has been shown. */
export function PassedLine({ percent }: { readonly percent: number }) {
  return (
    <div
      class="programme-card__passed"
      role="progressbar"
      aria-label={`${percent}% exibido`}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <div class="programme-card__passed-bar" style={{ width: `${percent}%` }} />
    </div>
  );
}

/** The card of a channel without programmes: its title, then "Ao Vivo". */
export function FallbackProgrammeCard({ title }: { readonly title: string | null }) {
  return <CardLines time={title ?? ''} title="Ao Vivo" description="" />;
}
