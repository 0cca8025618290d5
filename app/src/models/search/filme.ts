import { optInt, optText, type JsonMap } from '../../core/json';

/** One search hit. "content_type" decides its grid ("movies" or "series"); other keys are only validated. */
export class Filme {
  constructor(
    readonly content_type: string | null = null,
    readonly id: number | null = null,
    readonly title: string | null = null,
    readonly description: string | null = null,
    readonly cover: string | null = null,
    readonly banner: string | null = null,
  ) {}

  static fromMap(this: void, map: JsonMap): Filme {
    optInt(map, 'plan_id');
    optInt(map, 'subscriber_id');
    const contentType = optText(map, 'content_type');
    const id = optInt(map, 'id');
    const title = optText(map, 'title');
    optText(map, 'subtitle');
    const description = optText(map, 'description');
    const cover = optText(map, 'cover');
    const banner = optText(map, 'banner');
    optText(map, 'banner_mobile');
    optText(map, 'video_duration');
    optInt(map, 'year');
    optText(map, 'classification');
    optText(map, 'imdb_id');
    optText(map, 'language');
    return new Filme(contentType, id, title, description, cover, banner);
  }
}
