import { optInt, optText, type JsonMap } from '../core/json';

/** One movie as the gateway describes it (GET movie/{id}); an empty one stands for "not loaded". */
export class Synopsis {
  constructor(
    readonly id: number | null = null,
    readonly title: string | null = null,
    readonly subtitle: string | null = null,
    readonly description: string | null = null,
    readonly caption_pt: string | null = null,
    readonly caption_es: string | null = null,
    readonly caption_en: string | null = null,
    readonly video_duration: number | null = null,
    readonly status: number | null = null,
    readonly url_hls: string | null = null,
    readonly url_dash: string | null = null,
    readonly trailer: string | null = null,
    readonly cover: string | null = null,
    readonly banner: string | null = null,
    readonly banner_mobile: string | null = null,
    readonly year: number | null = null,
    readonly classification: string | null = null,
    readonly language: string | null = null,
    readonly imdb_id: string | null = null,
    readonly imdb_score: string | null = null,
    readonly content_type: string | null = null,
    readonly category_name: string | null = null,
    readonly cat_id: number | null = null,
    readonly order: number | null = null,
  ) {}

  static fromMap(this: void, map: JsonMap): Synopsis {
    return new Synopsis(
      optInt(map, 'id'),
      optText(map, 'title'),
      optText(map, 'subtitle'),
      optText(map, 'description'),
      optText(map, 'caption_pt'),
      optText(map, 'caption_es'),
      optText(map, 'caption_en'),
      optInt(map, 'video_duration'),
      optInt(map, 'status'),
      optText(map, 'url_hls'),
      optText(map, 'url_dash'),
      optText(map, 'trailer'),
      optText(map, 'cover'),
      optText(map, 'banner'),
      optText(map, 'banner_mobile'),
      optInt(map, 'year'),
      optText(map, 'classification'),
      optText(map, 'language'),
      optText(map, 'imdb_id'),
      optText(map, 'imdb_score'),
      optText(map, 'content_type'),
      optText(map, 'category_name'),
      optInt(map, 'cat_id'),
      optInt(map, 'order'),
    );
  }
}
