import { optInt, optNumber, optText, type JsonMap } from '../core/json';
import { fieldMap, readFields, record } from '../core/record';

const watchPositionFields = {
  id: optInt,
  content_type: optText,
  title: optText,
  cover: optText,
  url_hls: optText,
  caption_pt: optText,
  /** Seconds into the title when it was last saved. */
  position: optNumber,
  /** The title's length in seconds. */
  duration: optNumber,
  /** When it was saved, in milliseconds since 1970 (the device's clock). */
  saved_at: optInt,
};

/** Where a profile left one on-demand title on this device, with what it takes to play it again. */
export class WatchPosition extends record(watchPositionFields) {
  static fromMap(this: void, map: JsonMap): WatchPosition {
    return new WatchPosition(readFields(map, watchPositionFields));
  }

  toMap(): Record<string, unknown> {
    return fieldMap(this, watchPositionFields);
  }
}
