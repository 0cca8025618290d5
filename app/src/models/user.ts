import { asMap, optInt, optText, type JsonMap } from '../core/json';
import { readFields, record } from '../core/record';

const userFields = {
  id: optInt,
  name: optText,
  cpf: optText,
  email: optText,
  plan_id: optInt,
  status: optInt,
  app: optInt,
};

/** The signed-in subscriber; `status` 1 means an active account, `app` selects the brand. */
export class User extends record(userFields) {
  static fromMap(this: void, map: JsonMap): User {
    return new User(readFields(map, userFields));
  }
}

/** The user answer's decoded body, which must be an object. */
export function userFromMap(body: unknown): User {
  return User.fromMap(asMap(body, 'usuário'));
}
