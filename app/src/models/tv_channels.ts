import { listOf, optBool, optInt, optText, type JsonMap } from '../core/json';

/** One live channel of the "channels" answer. Keys the app does not keep are still type-checked. */
export class TvChannels {
  constructor(
    readonly id: number | null = null,
    readonly title: string | null = null,
    readonly subtitle: string | null = null,
    readonly url_hls: string | null = null,
    readonly cover: string | null = null,
    readonly banner: string | null = null,
    readonly category_name: string | null = null,
    readonly require_parental_password: boolean | null = null,
  ) {}

  static fromMap(this: void, map: JsonMap): TvChannels {
    optText(map, 'content_type');
    const id = optInt(map, 'id');
    const title = optText(map, 'title');
    const subtitle = optText(map, 'subtitle');
    const urlHls = optText(map, 'url_hls');
    optText(map, 'url_dash');
    const cover = optText(map, 'cover');
    const banner = optText(map, 'banner');
    optText(map, 'banner_mobile');
    const categoryName = optText(map, 'category_name');
    optText(map, 'language');
    optInt(map, 'distributor_id');
    const locked = optBool(map, 'require_parental_password');
    optInt(map, 'ordering');
    return new TvChannels(id, title, subtitle, urlHls, cover, banner, categoryName, locked);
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
