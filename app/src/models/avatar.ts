import { listOf, optInt, optText, type JsonMap } from '../core/json';

/** A picture that can be chosen for a new profile; one without data stands for "none chosen". */
export class Avatar {
  constructor(
    readonly id: number | null = null,
    readonly url: string | null = null,
  ) {}

  static fromMap(this: void, map: JsonMap): Avatar {
    return new Avatar(optInt(map, 'id'), optText(map, 'url'));
  }
}

/** The avatar list answer's decoded body, which must be an array of objects. */
export function avatarFromMap(body: unknown): Avatar[] {
  return listOf(body, 'avatares', Avatar.fromMap);
}
