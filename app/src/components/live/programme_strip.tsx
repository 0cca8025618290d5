import { memo } from 'preact/compat';
import type { Program } from '../../models/program';
import { FallbackProgrammeCard, ProgrammeCard, programmeCardWidth } from './programme_card';
import { useVirtualWindow } from './virtual_window';
import './programme_strip.css';

const cardGap = 8;
const cardStep = programmeCardWidth + cardGap;
/** A phone-wide strip before it has been measured. */
const initialStripWidth = 420;

interface ProgrammeStripProps {
  readonly programs: readonly Program[];
  readonly channelTitle: string | null;
}

/** One pooled card element, placed by its index; it redraws only when it shows another programme. */
const PlacedCard = memo(function PlacedCard({
  index,
  program,
}: {
  readonly index: number;
  readonly program: Program;
}) {
  return (
    <div
      class="programme-card programme-card--placed"
      role="listitem"
      style={{ transform: `translateX(${index * cardStep}px)` }}
    >
      <ProgrammeCard program={program} />
    </div>
  );
});

/**
 * The programme cards of one channel in a horizontal strip; only the cards near the visible part are drawn, in a
 * fixed pool of card elements reused as the strip scrolls. A channel without programmes gets one fallback card.
 */
export const ProgrammeStrip = memo(function ProgrammeStrip({ programs, channelTitle }: ProgrammeStripProps) {
  const { element, range, onScroll, slotOf } = useVirtualWindow({
    axis: 'x',
    count: programs.length,
    size: cardStep,
    overscan: 1,
    restOverscan: 0,
    initialViewport: initialStripWidth,
    resetKey: programs,
  });
  if (programs.length === 0) {
    return (
      <div class="programme-strip" role="list" aria-label="Programação">
        <div class="programme-card" role="listitem">
          <FallbackProgrammeCard title={channelTitle} />
        </div>
      </div>
    );
  }
  const cards = [];
  for (let index = range.start; index < range.end; index += 1) {
    const program = programs[index];
    if (program === undefined) continue;
    cards.push(<PlacedCard key={slotOf(index)} index={index} program={program} />);
  }
  return (
    // Focusable, so the arrow keys scroll the strip for those without touch.
    <div
      class="programme-strip"
      ref={element}
      onScroll={onScroll}
      role="list"
      aria-label="Programação"
      tabIndex={0}
    >
      <div class="programme-strip__track" style={{ width: `${programs.length * cardStep - cardGap}px` }}>
        {cards}
      </div>
    </div>
  );
});
