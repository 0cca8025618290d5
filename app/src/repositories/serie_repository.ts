import type { GatewayResponse } from '../core/gateway_response';
import { asMap, listOf } from '../core/json';
import { debugPrint } from '../helpers/debug_print';
import { MoviesAll } from '../models/movies_all';
import { seassionsFromBody, type Seassions } from '../models/seassions';
import { SerieMetadata } from '../models/serie_metadata';
import { ConnectExtendsRepository } from './connect_extends_repository';
import { answerError, responseText } from './response_text';

/** Gateway resource "series/". */
export class SerieRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }

  /** The series rows; the status is not examined, the body must be an array of rows. */
  async getSerie(): Promise<MoviesAll[]> {
    const response = await this.client.get(this.path);
    return listOf(response.body, 'séries', MoviesAll.fromJson);
  }

  /** GET serie/{id}: the series and its seasons; only status 200 is success. */
  async getSerieData(contentId: number): Promise<SerieMetadata> {
    const response = await this.client.get(`serie/${contentId}`);
    this.check(response);
    return SerieMetadata.fromMap(asMap(response.body, 'série'));
  }

  /** GET serie/{id}/season/{season}: a bare array of episodes or an object wrapping them as `episodios`. */
  async getMoviesSeasions(contentId: number, season: number): Promise<Seassions> {
    const response = await this.client.get(`serie/${contentId}/season/${season}`);
    this.check(response);
    return seassionsFromBody(response.body);
  }

  private check(response: GatewayResponse): void {
    if (response.statusCode === 200) return;
    debugPrint(`SerieRepository: Erro na requisição: ${responseText(response)}`);
    throw answerError(response);
  }
}
