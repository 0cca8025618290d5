import { localEpochMs } from '../models/date_time_text';
import type { Program } from '../models/program';
import { guideDateTime, plainWallClock } from './guide_time';

/** When a programme runs, in milliseconds since the epoch; NaN for a time that is missing or cannot be read. */
export interface ProgrammeSpan {
  readonly start: number;
  readonly end: number;
}

/** Where a channel's schedule stands at one moment. */
export interface GuideNow {
  /** The programme on now (the first, in the order received, that has started and not yet ended), or null. */
  readonly current: number | null;
  /**
   * The card the strip opens on: the programme on now; else (a gap, or before the schedule) the next one to
   * start; else (the schedule is over) the last one to have ended; else the first.
   */
  readonly opening: number;
}

function instantOf(text: string | null): number {
  if (text === null) return Number.NaN;
  const plain = plainWallClock(text);
  if (plain !== null) return localEpochMs(plain);
  return guideDateTime(text)?.epochMs() ?? Number.NaN;
}

/** When a programme runs: its start and end times, those without zone read in the device's time zone. */
export function programmeSpan(program: Program): ProgrammeSpan {
  return { start: instantOf(program.start_time), end: instantOf(program.end_time) };
}

// A schedule is read once, when a strip first shows it (the guide holds thousands of programmes, most never shown).
const spansOfSchedule = new WeakMap<readonly Program[], readonly ProgrammeSpan[]>();

/** The spans of a schedule's programmes, in the same order; worked out once per schedule. */
export function programmeSpans(programs: readonly Program[]): readonly ProgrammeSpan[] {
  let spans = spansOfSchedule.get(programs);
  if (spans === undefined) {
    spans = programs.map(programmeSpan);
    spansOfSchedule.set(programs, spans);
  }
  return spans;
}

/** The programme has ended by `nowMs`. */
export function hasEnded(span: ProgrammeSpan, nowMs: number): boolean {
  return span.end <= nowMs;
}

/** How much of a programme has passed at `nowMs`, from 0 to 1. */
export function passedShare(span: ProgrammeSpan, nowMs: number): number {
  const length = span.end - span.start;
  if (!(length > 0)) return 0;
  return Math.min(1, Math.max(0, (nowMs - span.start) / length));
}

/** The programme on now and the card a strip opens on, for a schedule in the order received. */
export function guideNow(spans: readonly ProgrammeSpan[], nowMs: number): GuideNow {
  let next: number | null = null;
  let lastEnded: number | null = null;
  for (const [index, { start, end }] of spans.entries()) {
    if (start <= nowMs && nowMs < end) return { current: index, opening: index };
    if (start > nowMs && (next === null || start < (spans[next]?.start ?? Infinity))) next = index;
    if (end <= nowMs && (lastEnded === null || end >= (spans[lastEnded]?.end ?? -Infinity)))
      lastEnded = index;
  }
  return { current: null, opening: next ?? lastEnded ?? 0 };
}
