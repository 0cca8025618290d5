/*
 * Requests one movie by id and maps the JSON object to a `Synopsis`; any other outcome is logged
 * and raised as an `ErrorException`.
 */
import { asMap } from '../core/json';
import { debugPrint } from '../helpers/debug_print';
import { Synopsis } from '../models/synopsis';
import { ConnectExtendsRepository } from './connect_extends_repository';
import { answerError, responseText } from './response_text';

/** Gateway resource "movie/": one movie's details. */
export class SynopsisRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }

  /** GET movie/{id}; only status 200 is success. */
  async getSynopsis(contentId: number): Promise<Synopsis> {
    // No separator is added, so `path` must end in a slash: "movie/" and 7 give "movie/7".
    const response = await this.client.get(`${this.path}${contentId}`);
    if (response.statusCode !== 200) {
      debugPrint(`SynopsisRepository: Erro na requisição: ${responseText(response)}`);
      throw answerError(response);
    }
    return Synopsis.fromMap(asMap(response.body, 'filme'));
  }
}
