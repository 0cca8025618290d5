import { asMap, decodeJson, listOf, optInt, optText, type JsonMap } from '../core/json';

/** A viewing profile of the account; a profile without data stands for "no profile chosen". */
export class Profile {
  constructor(
    readonly id: number | null = null,
    readonly subscriber_id: number | null = null,
    readonly name: string | null = null,
    readonly file_id: number | null = null,
    readonly kids: number | null = null,
    readonly avatar_url: string | null = null,
    readonly message: string | null = null,
  ) {}

  static fromMap(this: void, map: JsonMap): Profile {
    return new Profile(
      optInt(map, 'id'),
      optInt(map, 'subscriber_id'),
      optText(map, 'name'),
      optInt(map, 'file_id'),
      optInt(map, 'kids'),
      optText(map, 'avatar_url'),
      optText(map, 'message'),
    );
  }

  /** Reads the stored form; the same keys and types as the gateway's. */
  static fromMapLocal(this: void, map: JsonMap): Profile {
    return Profile.fromMap(map);
  }

  /** The seven keys in their fixed order, empty fields as null. */
  toMap(): Record<string, number | string | null> {
    return {
      id: this.id,
      subscriber_id: this.subscriber_id,
      name: this.name,
      file_id: this.file_id,
      kids: this.kids,
      avatar_url: this.avatar_url,
      message: this.message,
    };
  }
}

/** The profile list answer's decoded body, which must be an array of objects. */
export function profileFromListMap(body: unknown): Profile[] {
  return listOf(body, 'perfis', Profile.fromMap);
}

/** The stored text of a profile (compact JSON). */
export function profileToMap(profile: Profile): string {
  return JSON.stringify(profile.toMap());
}

/** Reads the stored text back; text that is not a JSON object fails. */
export function profileFromMapToLocalString(text: string): Profile {
  return Profile.fromMapLocal(asMap(decodeJson(text), 'perfil salvo'));
}
