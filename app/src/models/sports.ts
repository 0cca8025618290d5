import { listOf, optBool, optInt, optListOf, optText, type JsonMap } from '../core/json';
import { optDateTime } from './date_time_text';

/** One sports event of the sports list (not the catalogue title of movies_all). */
export class Content {
  constructor(
    readonly id: string | null = null,
    readonly title: string | null = null,
    readonly program_title: string | null = null,
    readonly program_description: string | null = null,
    readonly episode_title: string | null = null,
    readonly episode_description: string | null = null,
    readonly genre_name: string | null = null,
    readonly subgenre_name: string | null = null,
    readonly genre_id: number | null = null,
    readonly subgenre_id: number | null = null,
    readonly cover: string | null = null,
    readonly start_time: Date | null = null,
    readonly duration: number | null = null,
    readonly end_time: Date | null = null,
    readonly transmition_type: string | null = null,
    readonly type: string | null = null,
    readonly ads: boolean | null = null,
    readonly category_name: string | null = null,
    readonly cat_id: number | null = null,
    readonly sub_cat_id: number | null = null,
    readonly cat_order: number | null = null,
  ) {}

  static fromJson(this: void, map: JsonMap): Content {
    return new Content(
      optText(map, 'id'),
      optText(map, 'title'),
      optText(map, 'program_title'),
      optText(map, 'program_description'),
      optText(map, 'episode_title'),
      optText(map, 'episode_description'),
      optText(map, 'genre_name'),
      optText(map, 'subgenre_name'),
      optInt(map, 'genre_id'),
      optInt(map, 'subgenre_id'),
      optText(map, 'cover'),
      optDateTime(map, 'start_time'),
      optInt(map, 'duration'),
      optDateTime(map, 'end_time'),
      optText(map, 'transmition_type'),
      optText(map, 'type'),
      optBool(map, 'ads'),
      optText(map, 'category_name'),
      optInt(map, 'cat_id'),
      optInt(map, 'sub_cat_id'),
      optInt(map, 'cat_order'),
    );
  }

  toJson(): Record<string, string | number | boolean | null> {
    return {
      id: this.id,
      title: this.title,
      program_title: this.program_title,
      program_description: this.program_description,
      episode_title: this.episode_title,
      episode_description: this.episode_description,
      genre_name: this.genre_name,
      subgenre_name: this.subgenre_name,
      genre_id: this.genre_id,
      subgenre_id: this.subgenre_id,
      cover: this.cover,
      start_time: this.start_time?.toISOString() ?? null,
      duration: this.duration,
      end_time: this.end_time?.toISOString() ?? null,
      transmition_type: this.transmition_type,
      type: this.type,
      ads: this.ads,
      category_name: this.category_name,
      cat_id: this.cat_id,
      sub_cat_id: this.sub_cat_id,
      cat_order: this.cat_order,
    };
  }
}

/** One category row of the sports list; a row without `content` is an empty row. */
export class Sports {
  constructor(
    readonly cat_label: string | null = null,
    readonly cat_order: number | null = null,
    readonly cat_id: number | null = null,
    readonly sub_cat_id: number | null = null,
    readonly content: readonly Content[] = [],
  ) {}

  static fromJson(this: void, map: JsonMap): Sports {
    return new Sports(
      optText(map, 'cat_label'),
      optInt(map, 'cat_order'),
      optInt(map, 'cat_id'),
      optInt(map, 'sub_cat_id'),
      optListOf(map, 'content', Content.fromJson) ?? [],
    );
  }

  toJson(): Record<string, unknown> {
    return {
      cat_label: this.cat_label,
      cat_order: this.cat_order,
      cat_id: this.cat_id,
      sub_cat_id: this.sub_cat_id,
      content: this.content.map((event) => event.toJson()),
    };
  }
}

/** The sports answer, which must be an array of category objects. */
export function sportsFromListMap(body: unknown): Sports[] {
  return listOf(body, 'esportes', Sports.fromJson);
}
