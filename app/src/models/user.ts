import { asMap, optInt, optText, type JsonMap } from '../core/json';

/** The signed-in subscriber; `status` 1 means an active account, `app` selects the brand. */
export class User {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly cpf: string | null = null,
    readonly email: string | null = null,
    readonly plan_id: number | null = null,
    readonly status: number | null = null,
    readonly app: number | null = null,
  ) {}

  static fromMap(this: void, map: JsonMap): User {
    return new User(
      optInt(map, 'id'),
      optText(map, 'name'),
      optText(map, 'cpf'),
      optText(map, 'email'),
      optInt(map, 'plan_id'),
      optInt(map, 'status'),
      optInt(map, 'app'),
    );
  }
}

/** The user answer's decoded body, which must be an object. */
export function userFromMap(body: unknown): User {
  return User.fromMap(asMap(body, 'usuário'));
}
