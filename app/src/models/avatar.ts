import { listOf, optInt, optText, type JsonMap } from '../core/json';
import { readFields, record } from '../core/record';

const avatarFields = { id: optInt, url: optText };

/** A picture that can be chosen for a new profile; one without data stands for "none chosen". */
export class Avatar extends record(avatarFields) {
  static fromMap(this: void, map: JsonMap): Avatar {
    return new Avatar(readFields(map, avatarFields));
  }
}

/** The avatar list answer's decoded body, which must be an array of objects. */
export function avatarFromMap(body: unknown): Avatar[] {
  return listOf(body, 'avatares', Avatar.fromMap);
}
