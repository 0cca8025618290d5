import { optInt, optText, type JsonMap } from '../core/json';
import { fieldMap, readFields, record } from '../core/record';
import { optDateTime } from './date_time_text';
import { programmeFields } from './sports';

const sportFields = {
  id: optText,
  content_id: optInt,
  title: optText,
  ...programmeFields,
  cover: optText,
  url_hls: optText,
  url_dash: optText,
  start_time: optDateTime,
  duration: optInt,
  end_time: optDateTime,
  transmition_type: optText,
  type: optText,
  ads: optInt,
};

/** One sports transmission as GET sport/{id} describes it; an empty one stands for "not loaded". */
export class Sport extends record(sportFields) {
  static fromJson(this: void, map: JsonMap): Sport {
    return new Sport(readFields(map, sportFields));
  }

  /** The 18 keys in the order read; the times as ISO 8601 texts, empty fields as null. */
  toJson(): Record<string, string | number | null> {
    return {
      ...fieldMap(this, sportFields),
      start_time: this.start_time?.toIso8601String() ?? null,
      end_time: this.end_time?.toIso8601String() ?? null,
    };
  }
}
