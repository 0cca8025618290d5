import { optAnyText, optMap, type JsonMap } from '../core/json';
import { listOfInSlices } from '../core/list_in_slices';
import { fieldMap, readFields, record } from '../core/record';
import { Schedule } from './schedule';

const epgFields = {
  channel_id: optAnyText,
  channel_title: optAnyText,
  schedule: (map: JsonMap, key: string): Schedule | null => {
    const schedule = optMap(map, key);
    return schedule === null ? null : Schedule.fromJson(schedule);
  },
};

/** One channel's entry of the programme guide. The channel id is kept as text (the number 12 becomes "12"). */
export class Epg extends record(epgFields) {
  static fromJson(this: void, map: JsonMap): Epg {
    return new Epg(readFields(map, epgFields));
  }

  toJson(): {
    channel_id: string | null;
    channel_title: string | null;
    schedule: ReturnType<Schedule['toJson']> | null;
  } {
    return { ...fieldMap(this, epgFields), schedule: this.schedule?.toJson() ?? null };
  }
}

/**
 * The guide answer, which must be an array of objects, in order. Thousands of programmes: converted in slices
 * that let the browser draw (the channel list first) and answer taps meanwhile.
 */
export function epgFromList(body: unknown): Promise<Epg[]> {
  return listOfInSlices(body, 'guia', Epg.fromJson);
}
