import { optInt, optText, reqListOf, type JsonMap } from '../core/json';
import { fieldMap, readFields, record, tableWithout } from '../core/record';
import { synopsisFields } from './synopsis';

/** A title of a row has the keys of a movie but its subtitle tracks, status and stream addresses. */
const contentFields = tableWithout(
  synopsisFields,
  'caption_pt',
  'caption_es',
  'caption_en',
  'status',
  'url_hls',
  'url_dash',
);

/** One title of a category row. */
export class Content extends record(contentFields) {
  static fromJson(this: void, map: JsonMap): Content {
    return new Content(readFields(map, contentFields));
  }

  /** The 18 keys in reading order, empty fields as null. */
  toJson(): Record<string, number | string | null> {
    return fieldMap(this, contentFields);
  }
}

const moviesAllFields = {
  cat_label: optText,
  order: optInt,
  cat_id: optInt,
  content: (map: JsonMap, key: string) => reqListOf(map, key, Content.fromJson),
};

/** One category row of the movies or series list; `content` must be present. */
export class MoviesAll extends record(moviesAllFields) {
  static fromJson(this: void, map: JsonMap): MoviesAll {
    return new MoviesAll(readFields(map, moviesAllFields));
  }

  toJson(): Record<string, unknown> {
    return { ...fieldMap(this, moviesAllFields), content: this.content.map((item) => item.toJson()) };
  }
}
