import { listOf, optBool, optInt, optListOf, optText, type JsonMap } from '../core/json';
import { fieldMap, readFields, record } from '../core/record';
import { optDateTime } from './date_time_text';

/** The programme's titles and genres, the same keys in a sports event and in a transmission (GET sport/{id}). */
export const programmeFields = {
  program_title: optText,
  program_description: optText,
  episode_title: optText,
  episode_description: optText,
  genre_name: optText,
  subgenre_name: optText,
};

const contentFields = {
  id: optText,
  title: optText,
  ...programmeFields,
  genre_id: optInt,
  subgenre_id: optInt,
  cover: optText,
  start_time: optDateTime,
  duration: optInt,
  end_time: optDateTime,
  transmition_type: optText,
  type: optText,
  ads: optBool,
  category_name: optText,
  cat_id: optInt,
  sub_cat_id: optInt,
  cat_order: optInt,
};

/** One sports event of the sports list (not the catalogue title of movies_all). */
export class Content extends record(contentFields) {
  static fromJson(this: void, map: JsonMap): Content {
    return new Content(readFields(map, contentFields));
  }

  toJson(): Record<string, string | number | boolean | null> {
    return {
      ...fieldMap(this, contentFields),
      start_time: this.start_time?.toIso8601String() ?? null,
      end_time: this.end_time?.toIso8601String() ?? null,
    };
  }
}

const sportsFields = {
  cat_label: optText,
  cat_order: optInt,
  cat_id: optInt,
  sub_cat_id: optInt,
  /** A row without `content` is an empty row. */
  content: (map: JsonMap, key: string) => optListOf(map, key, Content.fromJson) ?? [],
};

/** One category row of the sports list; a row without `content` is an empty row. */
export class Sports extends record(sportsFields) {
  static fromJson(this: void, map: JsonMap): Sports {
    return new Sports(readFields(map, sportsFields));
  }

  toJson(): Record<string, unknown> {
    return { ...fieldMap(this, sportsFields), content: this.content.map((event) => event.toJson()) };
  }
}

/** The sports answer, which must be an array of category objects. */
export function sportsFromListMap(body: unknown): Sports[] {
  return listOf(body, 'esportes', Sports.fromJson);
}
