import { asMap, optInt, type JsonMap } from '../core/json';
import { Profile, profileFromListMap } from '../models/profile';
import { ConnectExtendsRepository } from './connect_extends_repository';
import { answerError } from './response_text';

/** What a profile creation sends. */
export interface ProfileCreateBody {
  readonly name: string;
  readonly file_id: number;
}

function isMessageObject(body: unknown): boolean {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'message' in body;
}

/** Gateway resource "profiles": the account's viewing profiles. */
export class ProfileRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }

  /** Any status is read; an object carrying "message" means the account has no list to show. */
  async getProfile(): Promise<Profile[]> {
    const response = await this.client.get(this.path);
    if (response.statusCode === null) throw new Error(`Sem resposta: ${response.statusText}`);
    if (isMessageObject(response.body)) return [];
    return profileFromListMap(response.body);
  }

  /**
   * Success is 201 with the new identifier under "data"; any other answer with a text body fails with that text
   * (made readable), and one without a text (no answer, a JSON object) with a plain error.
   */
  async create(body: ProfileCreateBody): Promise<Profile> {
    const response = await this.client.post(this.path, { name: body.name, file_id: body.file_id });
    if (response.statusCode !== 201) {
      if (typeof response.body === 'string' && response.body !== '') throw answerError(response);
      throw new Error(`Perfil não criado, resposta sem texto: ${response.statusCode ?? response.statusText}`);
    }
    const answer: JsonMap = asMap(response.body, 'perfil criado');
    return new Profile({ id: optInt(answer, 'data'), name: body.name, file_id: body.file_id });
  }
}
