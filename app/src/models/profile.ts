import { asMap, decodeJson, listOf, optInt, optText, type JsonMap } from '../core/json';
import { fieldMap, readFields, record } from '../core/record';

const profileFields = {
  id: optInt,
  subscriber_id: optInt,
  name: optText,
  file_id: optInt,
  kids: optInt,
  avatar_url: optText,
  message: optText,
};

/** A viewing profile of the account; a profile without data stands for "no profile chosen". */
export class Profile extends record(profileFields) {
  static fromMap(this: void, map: JsonMap): Profile {
    return new Profile(readFields(map, profileFields));
  }

  /** Reads the stored form; the same keys and types as the gateway's. */
  static fromMapLocal(this: void, map: JsonMap): Profile {
    return Profile.fromMap(map);
  }

  /** The seven keys in their fixed order, empty fields as null. */
  toMap(): Record<string, number | string | null> {
    return fieldMap(this, profileFields);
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
