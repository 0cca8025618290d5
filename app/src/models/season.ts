import { optInt, type JsonMap } from '../core/json';
import { readFields, record } from '../core/record';

const seasonFields = { season: optInt, total_episodes_in_season: optInt };

/** One season of a series: its number and episode count. */
export class Season extends record(seasonFields) {
  static fromMap(this: void, map: JsonMap): Season {
    return new Season(readFields(map, seasonFields));
  }
}
