import { optInt, type JsonMap } from '../core/json';

/** One season of a series: its number and episode count. */
export class Season {
  constructor(
    readonly season: number | null = null,
    readonly total_episodes_in_season: number | null = null,
  ) {}

  static fromMap(this: void, map: JsonMap): Season {
    return new Season(optInt(map, 'season'), optInt(map, 'total_episodes_in_season'));
  }
}
