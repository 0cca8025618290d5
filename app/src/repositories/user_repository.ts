/*
 * Fetches the account in one request and maps the body of a 200 answer to a `User`.
 */
import { type User, userFromMap } from '../models/user';
import { ConnectExtendsRepository } from './connect_extends_repository';
import { answerError } from './response_text';

/** Gateway resource "user": the signed-in subscriber. */
export class UserRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }

  async getUser(): Promise<User> {
    const response = await this.client.get(this.path);
    // Tested before the 200 check because null also differs from 200 and would become an
    // `ErrorException` there.
    if (response.statusCode === null) throw new Error(`Sem resposta: ${response.statusText}`);
    if (response.statusCode !== 200) throw answerError(response);
    return userFromMap(response.body);
  }
}
