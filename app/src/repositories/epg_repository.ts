import { debugPrint } from '../helpers/debug_print';
import { type Epg, epgFromList } from '../models/epg';
import { ConnectExtendsRepository } from './connect_extends_repository';
import { answerError } from './response_text';

/** Gateway resource "epg": the programme guide of every channel. */
export class EpgRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }

  async epgList(): Promise<Epg[]> {
    const response = await this.client.get(this.path);
    if (response.statusCode !== 200) {
      debugPrint(`EpgRepository: Erro na requisição: ${response.bodyText ?? ''}`);
      throw answerError(response);
    }
    return epgFromList(response.body);
  }
}
