/*
 * Splits a series answer into description and seasons, each part decoded by its own model.
 */
import { optListOf, optMap, type JsonMap } from '../core/json';
import { Season } from './season';
import { SerieData } from './serie_data';

/** The answer of GET serie/{id}: the description and the seasons, each optional. */
export class SerieMetadata {
  constructor(
    readonly data: SerieData | null = null,
    readonly seasons: readonly Season[] | null = null,
  ) {}

  static fromMap(this: void, map: JsonMap): SerieMetadata {
    const data = optMap(map, 'data');
    // Absent seasons stay null instead of becoming an empty list, so callers can tell the two
    // apart.
    return new SerieMetadata(
      data === null ? null : SerieData.fromMap(data),
      optListOf(map, 'seasons', Season.fromMap),
    );
  }

  /**
   * Leaves this instance unchanged; the new one shares its description object.
   */
  withSeasons(seasons: readonly Season[]): SerieMetadata {
    return new SerieMetadata(this.data, seasons);
  }
}
