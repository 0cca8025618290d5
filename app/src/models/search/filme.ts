import { optInt, optText, type JsonMap } from '../../core/json';
import { checked, readFields, record } from '../../core/record';

const filmeFields = {
  plan_id: checked(optInt),
  subscriber_id: checked(optInt),
  content_type: optText,
  id: optInt,
  title: optText,
  subtitle: checked(optText),
  description: optText,
  cover: optText,
  banner: optText,
  banner_mobile: checked(optText),
  video_duration: checked(optText),
  year: checked(optInt),
  classification: checked(optText),
  imdb_id: checked(optText),
  language: checked(optText),
};

/** One search hit. "content_type" decides its grid ("movies" or "series"); other keys are only validated. */
export class Filme extends record(filmeFields) {
  static fromMap(this: void, map: JsonMap): Filme {
    return new Filme(readFields(map, filmeFields));
  }
}
