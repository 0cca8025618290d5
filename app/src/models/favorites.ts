import { optInt, optText, type JsonMap } from '../core/json';
import { readFields, record } from '../core/record';

const favoritesFields = { content_id: optInt, content_type: optText, profile_id: optInt };

/** The gateway's answer to adding a favourite; nothing reads it after the call. */
export class Favorites extends record(favoritesFields) {
  static saveFavotiresMap(this: void, map: JsonMap): Favorites {
    return new Favorites(readFields(map, favoritesFields));
  }
}
