import { asMap } from '../core/json';
import { debugPrint } from '../helpers/debug_print';
import { Sport } from '../models/sport';
import { sportsFromListMap, type Sports } from '../models/sports';
import { ConnectExtendsRepository } from './connect_extends_repository';
import { answerError, responseText } from './response_text';

/** Gateway resources "sports" (the list) and "sport" (one event). */
export class SportsRepository extends ConnectExtendsRepository {
  constructor(
    readonly path: string,
    readonly pathSport: string,
  ) {
    super();
  }

  /** The sports rows; the status is not examined, the body must be an array of rows. */
  async getSports(): Promise<Sports[]> {
    const response = await this.client.get(this.path);
    return sportsFromListMap(response.body);
  }

  /** GET sport/{id}, the text id unchanged; only status 200 is success. */
  async getSport(id: string): Promise<Sport> {
    const response = await this.client.get(`${this.pathSport}/${id}`);
    if (response.statusCode !== 200) {
      debugPrint(`SportsRepository: Erro na requisição: ${responseText(response)}`);
      throw answerError(response);
    }
    return Sport.fromJson(asMap(response.body, 'esporte'));
  }
}
