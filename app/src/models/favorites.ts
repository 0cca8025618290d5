import { optInt, optText, type JsonMap } from '../core/json';

/** The gateway's answer to adding a favourite; nothing reads it after the call. */
export class Favorites {
  constructor(
    readonly content_id: number | null = null,
    readonly content_type: string | null = null,
    readonly profile_id: number | null = null,
  ) {}

  static saveFavotiresMap(this: void, map: JsonMap): Favorites {
    return new Favorites(optInt(map, 'content_id'), optText(map, 'content_type'), optInt(map, 'profile_id'));
  }
}
