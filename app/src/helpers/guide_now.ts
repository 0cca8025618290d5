import type { Program } from '../models/program';
import { guideDateTime } from './guide_time';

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

/** The digits of `text` from `start` to `end` as a number, or -1 when one of them is not a digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let at = start; at < end; at += 1) {
    const digit = text.charCodeAt(at) - 48;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const daysOfMonth = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * The instant of a text of the form guides send, "YYYY-MM-DDTHH:MM:SS" without zone (a wall-clock time read in
 * the device's time zone), read without building a record: a strip that comes into view reads every time of
 * its schedule. Null for any other text, and for a date out of range, which the full reader then handles.
 */
function wallClockInstant(text: string): number | null {
  if (text.length !== 19 || text[4] !== '-' || text[7] !== '-' || text[13] !== ':' || text[16] !== ':') {
    return null;
  }
  const separator = text[10];
  if (separator !== 'T' && separator !== 't' && separator !== ' ') return null;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  // The `Date` constructor reads years 0–99 as 1900–1999: those go to the full reader.
  if (year < 100 || month < 1 || month > 12 || day < 1 || hour < 0 || minute < 0 || second < 0) return null;
  const leapDay = month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 1 : 0;
  if (day > (daysOfMonth[month - 1] ?? 31) + leapDay || hour > 23 || minute > 59 || second > 59) return null;
  return new Date(year, month - 1, day, hour, minute, second).getTime();
}

function instantOf(text: string | null): number {
  if (text === null) return Number.NaN;
  return wallClockInstant(text) ?? guideDateTime(text)?.epochMs() ?? Number.NaN;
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
