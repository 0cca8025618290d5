import { optInt, optText, type JsonMap } from '../core/json';
import { readFields, record } from '../core/record';

/** The keys of a movie (GET movie/{id}) in reading order; the short title record reads the same keys. */
export const synopsisFields = {
  id: optInt,
  title: optText,
  subtitle: optText,
  description: optText,
  caption_pt: optText,
  caption_es: optText,
  caption_en: optText,
  video_duration: optInt,
  status: optInt,
  url_hls: optText,
  url_dash: optText,
  trailer: optText,
  cover: optText,
  banner: optText,
  banner_mobile: optText,
  year: optInt,
  classification: optText,
  language: optText,
  imdb_id: optText,
  imdb_score: optText,
  content_type: optText,
  category_name: optText,
  cat_id: optInt,
  order: optInt,
};

/** One movie as the gateway describes it (GET movie/{id}); an empty one stands for "not loaded". */
export class Synopsis extends record(synopsisFields) {
  static fromMap(this: void, map: JsonMap): Synopsis {
    return new Synopsis(readFields(map, synopsisFields));
  }
}
