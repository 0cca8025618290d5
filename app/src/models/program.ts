import { optAnyText, type JsonMap } from '../core/json';
import { fieldMap, readFields, record } from '../core/record';

const programFields = {
  id: optAnyText,
  program_title: optAnyText,
  program_description: optAnyText,
  episode_title: optAnyText,
  episode_description: optAnyText,
  category_name: optAnyText,
  genre_name: optAnyText,
  subgenre_name: optAnyText,
  cover: optAnyText,
  start_time: optAnyText,
  end_time: optAnyText,
  duration: optAnyText,
};

/** One programme of a channel's schedule; every value is kept as text, whatever its JSON type. */
export class Program extends record(programFields) {
  static fromJson(this: void, map: JsonMap): Program {
    return new Program(readFields(map, programFields));
  }

  toJson(): Record<string, string | null> {
    return fieldMap(this, programFields);
  }
}
