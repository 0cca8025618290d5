import { listOf, optBool, optInt, optText, type JsonMap } from '../core/json';

/** One promoted title of the home banner. */
export class SlideHome {
  constructor(
    readonly content_id: number | null = null,
    readonly title: string | null = null,
    readonly description: string | null = null,
    readonly banner: string | null = null,
    readonly banner_mobile: string | null = null,
    readonly access_granted: boolean | null = null,
    readonly url_hls: string | null = null,
    readonly classification: string | null = null,
    readonly video_duration: number | null = null,
    readonly content_type: string | null = null,
  ) {}

  /** Every known key is type-checked, also those the banner does not keep. */
  static fromMap(this: void, map: JsonMap): SlideHome {
    const contentId = optInt(map, 'content_id');
    const title = optText(map, 'title');
    const description = optText(map, 'description');
    optText(map, 'trailer');
    optText(map, 'cover');
    const banner = optText(map, 'banner');
    const bannerMobile = optText(map, 'banner_mobile');
    const accessGranted = optBool(map, 'access_granted');
    const urlHls = optText(map, 'url_hls');
    optText(map, 'url_dash');
    const classification = optText(map, 'classification');
    const videoDuration = optInt(map, 'video_duration');
    optInt(map, 'year');
    optText(map, 'imdb_score');
    optText(map, 'start_date');
    optText(map, 'end_date');
    optInt(map, 'distributor_id');
    const contentType = optText(map, 'content_type');
    return new SlideHome(
      contentId,
      title,
      description,
      banner,
      bannerMobile,
      accessGranted,
      urlHls,
      classification,
      videoDuration,
      contentType,
    );
  }
}

/** The banner answer, which must be an array of slide objects; the order is kept. */
export function slideHomeFromListMap(body: unknown): SlideHome[] {
  return listOf(body, 'banners', SlideHome.fromMap);
}
