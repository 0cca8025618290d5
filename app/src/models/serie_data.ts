import { optInt, optText, type JsonMap } from '../core/json';

/** The description of a series (the `data` member of GET serie/{id}). */
export class SerieData {
  constructor(
    readonly id: number | null = null,
    readonly title: string | null = null,
    readonly subtitle: string | null = null,
    readonly description: string | null = null,
    readonly cover: string | null = null,
    readonly banner: string | null = null,
    readonly banner_mobile: string | null = null,
    readonly year: number | null = null,
    readonly language: string | null = null,
    readonly imdb_score: string | null = null,
    readonly distributor_id: number | null = null,
    readonly category_name: string | null = null,
    readonly total_season: number | null = null,
    readonly total_episodes: number | null = null,
    readonly video_duration: number | null = null,
  ) {}

  static fromMap(this: void, map: JsonMap): SerieData {
    return new SerieData(
      optInt(map, 'id'),
      optText(map, 'title'),
      optText(map, 'subtitle'),
      optText(map, 'description'),
      optText(map, 'cover'),
      optText(map, 'banner'),
      optText(map, 'banner_mobile'),
      optInt(map, 'year'),
      optText(map, 'language'),
      optText(map, 'imdb_score'),
      optInt(map, 'distributor_id'),
      optText(map, 'category_name'),
      optInt(map, 'total_season'),
      optInt(map, 'total_episodes'),
      optInt(map, 'video_duration'),
    );
  }
}
