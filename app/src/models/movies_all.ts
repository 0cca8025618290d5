import { optInt, optText, reqListOf, type JsonMap } from '../core/json';

/** One title of a category row. */
export class Content {
  constructor(
    readonly id: number | null = null,
    readonly title: string | null = null,
    readonly subtitle: string | null = null,
    readonly description: string | null = null,
    readonly video_duration: number | null = null,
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

  static fromJson(this: void, map: JsonMap): Content {
    return new Content(
      optInt(map, 'id'),
      optText(map, 'title'),
      optText(map, 'subtitle'),
      optText(map, 'description'),
      optInt(map, 'video_duration'),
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

  toJson(): Record<string, number | string | null> {
    return {
      id: this.id,
      title: this.title,
      subtitle: this.subtitle,
      description: this.description,
      video_duration: this.video_duration,
      trailer: this.trailer,
      cover: this.cover,
      banner: this.banner,
      banner_mobile: this.banner_mobile,
      year: this.year,
      classification: this.classification,
      language: this.language,
      imdb_id: this.imdb_id,
      imdb_score: this.imdb_score,
      content_type: this.content_type,
      category_name: this.category_name,
      cat_id: this.cat_id,
      order: this.order,
    };
  }
}

/** One category row of the movies or series list; `content` must be present. */
export class MoviesAll {
  constructor(
    readonly cat_label: string | null,
    readonly order: number | null,
    readonly cat_id: number | null,
    readonly content: readonly Content[],
  ) {}

  static fromJson(this: void, map: JsonMap): MoviesAll {
    return new MoviesAll(
      optText(map, 'cat_label'),
      optInt(map, 'order'),
      optInt(map, 'cat_id'),
      reqListOf(map, 'content', Content.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      cat_label: this.cat_label,
      order: this.order,
      cat_id: this.cat_id,
      content: this.content.map((item) => item.toJson()),
    };
  }
}
