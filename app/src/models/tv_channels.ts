import { listOf, optBool, optInt, optText, type JsonMap } from '../core/json';
import { checked, readFields, record } from '../core/record';

const tvChannelsFields = {
  content_type: checked(optText),
  id: optInt,
  title: optText,
  subtitle: optText,
  url_hls: optText,
  url_dash: checked(optText),
  cover: optText,
  banner: optText,
  banner_mobile: checked(optText),
  category_name: optText,
  language: checked(optText),
  distributor_id: checked(optInt),
  require_parental_password: optBool,
  ordering: checked(optInt),
};

/** One live channel of the "channels" answer. Keys the app does not keep are still type-checked. */
export class TvChannels extends record(tvChannelsFields) {
  static fromMap(this: void, map: JsonMap): TvChannels {
    return new TvChannels(readFields(map, tvChannelsFields));
  }

  /** Missing or null counts as "no PIN needed". */
  get requiresPin(): boolean {
    return this.require_parental_password === true;
  }
}

/** The channel list answer, which must be an array of objects; the order of the answer is kept. */
export function tvChannelsFromMap(body: unknown): TvChannels[] {
  return listOf(body, 'canais', TvChannels.fromMap);
}
