import { optListOf, type JsonMap } from '../core/json';
import { Program } from './program';

/** The programmes of one guide entry, in the order received; never absent, possibly empty. */
export class Schedule {
  constructor(readonly programs: readonly Program[] = []) {}

  static fromJson(this: void, map: JsonMap): Schedule {
    return new Schedule(optListOf(map, 'programs', Program.fromJson) ?? []);
  }

  toJson(): { programs: Record<string, string | null>[] } {
    return { programs: this.programs.map((program) => program.toJson()) };
  }
}
