import { listOf, optBool, optInt, optText, type JsonMap } from '../core/json';
import { checked, readFields, record } from '../core/record';

/** Every known key is type-checked, also those the banner does not keep. */
const slideHomeFields = {
  content_id: optInt,
  title: optText,
  description: optText,
  trailer: checked(optText),
  cover: checked(optText),
  banner: optText,
  banner_mobile: optText,
  access_granted: optBool,
  url_hls: optText,
  url_dash: checked(optText),
  classification: optText,
  video_duration: optInt,
  year: checked(optInt),
  imdb_score: checked(optText),
  start_date: checked(optText),
  end_date: checked(optText),
  distributor_id: checked(optInt),
  content_type: optText,
};

/** One promoted title of the home banner. */
export class SlideHome extends record(slideHomeFields) {
  static fromMap(this: void, map: JsonMap): SlideHome {
    return new SlideHome(readFields(map, slideHomeFields));
  }
}

/** The banner answer, which must be an array of slide objects; the order is kept. */
export function slideHomeFromListMap(body: unknown): SlideHome[] {
  return listOf(body, 'banners', SlideHome.fromMap);
}
