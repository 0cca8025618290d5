import { listOf, optAnyText, optMap, type JsonMap } from '../core/json';
import { Schedule } from './schedule';

/** One channel's entry of the programme guide. The channel id is kept as text (the number 12 becomes "12"). */
export class Epg {
  constructor(
    readonly channel_id: string | null = null,
    readonly channel_title: string | null = null,
    readonly schedule: Schedule | null = null,
  ) {}

  static fromJson(this: void, map: JsonMap): Epg {
    const schedule = optMap(map, 'schedule');
    return new Epg(
      optAnyText(map, 'channel_id'),
      optAnyText(map, 'channel_title'),
      schedule === null ? null : Schedule.fromJson(schedule),
    );
  }

  toJson(): {
    channel_id: string | null;
    channel_title: string | null;
    schedule: ReturnType<Schedule['toJson']> | null;
  } {
    return {
      channel_id: this.channel_id,
      channel_title: this.channel_title,
      schedule: this.schedule?.toJson() ?? null,
    };
  }
}

/** The guide answer, which must be an array of objects, in order. */
export function epgFromList(body: unknown): Epg[] {
  return listOf(body, 'guia', Epg.fromJson);
}
