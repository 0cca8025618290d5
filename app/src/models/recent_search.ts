import { optText, type JsonMap } from '../core/json';
import { fieldMap, readFields, record } from '../core/record';

const recentSearchFields = { text: optText };

/** One search a profile made on this device: the text as it was searched. */
export class RecentSearch extends record(recentSearchFields) {
  static fromMap(this: void, map: JsonMap): RecentSearch {
    return new RecentSearch(readFields(map, recentSearchFields));
  }

  toMap(): Record<string, string | null> {
    return fieldMap(this, recentSearchFields);
  }
}
