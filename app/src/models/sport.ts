import { optInt, optText, type JsonMap } from '../core/json';
import { optEventTime, type EventTime } from './event_time';

/** One sports transmission as GET sport/{id} describes it; an empty one stands for "not loaded". */
export class Sport {
  constructor(
    readonly id: string | null = null,
    readonly content_id: number | null = null,
    readonly title: string | null = null,
    readonly program_title: string | null = null,
    readonly program_description: string | null = null,
    readonly episode_title: string | null = null,
    readonly episode_description: string | null = null,
    readonly genre_name: string | null = null,
    readonly subgenre_name: string | null = null,
    readonly cover: string | null = null,
    readonly url_hls: string | null = null,
    readonly url_dash: string | null = null,
    readonly start_time: EventTime | null = null,
    readonly duration: number | null = null,
    readonly end_time: EventTime | null = null,
    readonly transmition_type: string | null = null,
    readonly type: string | null = null,
    readonly ads: number | null = null,
  ) {}

  static fromJson(this: void, map: JsonMap): Sport {
    return new Sport(
      optText(map, 'id'),
      optInt(map, 'content_id'),
      optText(map, 'title'),
      optText(map, 'program_title'),
      optText(map, 'program_description'),
      optText(map, 'episode_title'),
      optText(map, 'episode_description'),
      optText(map, 'genre_name'),
      optText(map, 'subgenre_name'),
      optText(map, 'cover'),
      optText(map, 'url_hls'),
      optText(map, 'url_dash'),
      optEventTime(map, 'start_time'),
      optInt(map, 'duration'),
      optEventTime(map, 'end_time'),
      optText(map, 'transmition_type'),
      optText(map, 'type'),
      optInt(map, 'ads'),
    );
  }

  /** The 18 keys in the order read; the times as ISO 8601 texts, empty fields as null. */
  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      content_id: this.content_id,
      title: this.title,
      program_title: this.program_title,
      program_description: this.program_description,
      episode_title: this.episode_title,
      episode_description: this.episode_description,
      genre_name: this.genre_name,
      subgenre_name: this.subgenre_name,
      cover: this.cover,
      url_hls: this.url_hls,
      url_dash: this.url_dash,
      start_time: this.start_time?.toIso8601String() ?? null,
      duration: this.duration,
      end_time: this.end_time?.toIso8601String() ?? null,
      transmition_type: this.transmition_type,
      type: this.type,
      ads: this.ads,
    };
  }
}
