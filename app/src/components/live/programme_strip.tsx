import { useMemo } from 'preact/hooks';
import { guideNow, hasEnded, passedShare, programmeSpans } from '../../helpers/guide_now';
import type { Program } from '../../models/program';
import { memo } from '../common/memo';
import {
  fallbackLines,
  passedLine,
  programmeCardWidth,
  programmeLines,
  programmeTimes,
} from './programme_card';
import { useVirtualWindow } from './virtual_window';
import './programme_strip.css';

const cardGap = 8;
const cardStep = programmeCardWidth + cardGap;
/** The cards side by side, with a gap between each two. */
const trackWidth = (cards: number) => cards * cardStep - cardGap;
/** A phone-wide strip before it has been measured. */
const initialStripWidth = 420;

interface ProgrammeStripProps {
  readonly programs: readonly Program[];
  readonly channelTitle: string | null;
  /** The time the guide is drawn at, in milliseconds since the epoch. */
  readonly now: number;
}

interface PlacedCardProps {
  readonly index: number;
  readonly program: Program;
  /** It has already been shown: drawn dimmed. */
  readonly past: boolean;
  /** On now: the percentage of it already shown; null for any other programme. */
  readonly percent: number | null;
}

/**
 * One pooled card element, placed by its index; it redraws only when it shows another programme, or when the
 * programme ends or moves on while it is on.
 */
const PlacedCard = memo(function PlacedCard({ index, program, past, percent }: PlacedCardProps) {
  const onNow = percent !== null;
  let kind = 'programme-card programme-card--placed';
  if (past) kind += ' programme-card--past';
  if (onNow) kind += ' programme-card--now';
  return (
    <div
      class={kind}
      role="listitem"
      aria-label={onNow ? `Agora: ${program.program_title ?? ''}, ${programmeTimes(program)}` : undefined}
      style={{ transform: `translateX(${index * cardStep}px)` }}
    >
      {programmeLines(program, onNow)}
      {onNow && passedLine(percent)}
    </div>
  );
});

/**
 * The programme cards of one channel in a horizontal strip; only the cards near the visible part are drawn, in a
 * fixed pool of card elements reused as the strip scrolls. It opens on the programme on now (marked "Agora", with
 * the share of it already shown; those before it dimmed), else on the next one; it is put there once, when it is
 * drawn for a channel, and then left to the user. A channel without programmes gets one fallback card.
 */
export const ProgrammeStrip = memo(function ProgrammeStrip({
  programs,
  channelTitle,
  now,
}: ProgrammeStripProps) {
  const spans = programmeSpans(programs);
  const at = useMemo(() => guideNow(spans, now), [spans, now]);
  const { element, range, onScroll, slotOf } = useVirtualWindow({
    axis: 'x',
    count: programs.length,
    size: cardStep,
    overscan: 1,
    restOverscan: 0,
    initialViewport: initialStripWidth,
    resetKey: programs,
    startOffset: at.opening * cardStep,
    contentLength: trackWidth(programs.length),
  });
  if (programs.length === 0) {
    return (
      <div class="programme-strip" role="list" aria-label="Programação">
        <div class="programme-card programme-strip__fallback" role="listitem">
          {fallbackLines(channelTitle)}
        </div>
      </div>
    );
  }
  const cards = [];
  for (let index = range.start; index < range.end; index += 1) {
    const program = programs[index];
    const span = spans[index];
    if (program === undefined || span === undefined) continue;
    cards.push(
      <PlacedCard
        key={slotOf(index)}
        index={index}
        program={program}
        past={hasEnded(span, now)}
        percent={index === at.current ? Math.floor(passedShare(span, now) * 100) : null}
      />,
    );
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
      <div class="programme-strip__track" style={{ width: `${trackWidth(programs.length)}px` }}>
        {cards}
      </div>
    </div>
  );
});
