import { guideTime } from '../../helpers/guide_time';
import type { Program } from '../../models/program';

/** Card size of the programme strip. */
export const programmeCardWidth = 260;
export const programmeCardHeight = 65;

interface CardLinesProps {
  readonly time: string;
  readonly title: string;
  readonly description: string;
}

function CardLines({ time, title, description }: CardLinesProps) {
  return (
    <>
      <span class="programme-card__time">{time}</span>
      <span class="programme-card__title">{title}</span>
      <span class="programme-card__description">{description}</span>
    </>
  );
}

/** One programme: "start - end", its title and its description (else the episode's). */
export function ProgrammeCard({ program }: { readonly program: Program }) {
  return (
    <CardLines
      time={`${guideTime(program.start_time)} - ${guideTime(program.end_time)}`}
      title={program.program_title ?? ''}
      description={program.program_description ?? program.episode_description ?? ''}
    />
  );
}

/** The card of a channel without programmes: its title, then "Ao Vivo". */
export function FallbackProgrammeCard({ title }: { readonly title: string | null }) {
  return <CardLines time={title ?? ''} title="Ao Vivo" description="" />;
}
