import { optAnyText, type JsonMap } from '../core/json';

/** One programme of a channel's schedule; every value is kept as text, whatever its JSON type. */
export class Program {
  constructor(
    readonly id: string | null = null,
    readonly program_title: string | null = null,
    readonly program_description: string | null = null,
    readonly episode_title: string | null = null,
    readonly episode_description: string | null = null,
    readonly category_name: string | null = null,
    readonly genre_name: string | null = null,
    readonly subgenre_name: string | null = null,
    readonly cover: string | null = null,
    readonly start_time: string | null = null,
    readonly end_time: string | null = null,
    readonly duration: string | null = null,
  ) {}

  static fromJson(this: void, map: JsonMap): Program {
    return new Program(
      optAnyText(map, 'id'),
      optAnyText(map, 'program_title'),
      optAnyText(map, 'program_description'),
      optAnyText(map, 'episode_title'),
      optAnyText(map, 'episode_description'),
      optAnyText(map, 'category_name'),
      optAnyText(map, 'genre_name'),
      optAnyText(map, 'subgenre_name'),
      optAnyText(map, 'cover'),
      optAnyText(map, 'start_time'),
      optAnyText(map, 'end_time'),
      optAnyText(map, 'duration'),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      id: this.id,
      program_title: this.program_title,
      program_description: this.program_description,
      episode_title: this.episode_title,
      episode_description: this.episode_description,
      category_name: this.category_name,
      genre_name: this.genre_name,
      subgenre_name: this.subgenre_name,
      cover: this.cover,
      start_time: this.start_time,
      end_time: this.end_time,
      duration: this.duration,
    };
  }
}
