/*
 * Turns the JSON description of a series into a record, with one table of keys and readers both
 * shaping the class and driving the read.
 */
import { optInt, optText, type JsonMap } from '../core/json';
import { readFields, record } from '../core/record';

/**
 * `video_duration` is read as an integer here but as text in search hits, so the two tables are
 * not interchangeable.
 */
const serieDataFields = {
  id: optInt,
  title: optText,
  subtitle: optText,
  description: optText,
  cover: optText,
  banner: optText,
  banner_mobile: optText,
  year: optInt,
  language: optText,
  imdb_score: optText,
  distributor_id: optInt,
  category_name: optText,
  total_season: optInt,
  total_episodes: optInt,
  video_duration: optInt,
};

/** The description of a series (the `data` member of GET serie/{id}). */
export class SerieData extends record(serieDataFields) {
  static fromMap(this: void, map: JsonMap): SerieData {
    return new SerieData(readFields(map, serieDataFields));
  }
}
