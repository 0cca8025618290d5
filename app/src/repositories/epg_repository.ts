import { debugPrint } from '../helpers/debug_print';
import type { Epg } from '../models/epg';
import { ConnectExtendsRepository } from './connect_extends_repository';
import { epgTransport } from './epg_transport';
import { answerError } from './response_text';

/** Gateway resource "epg": the programme guide of every channel. */
export class EpgRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }

  async epgList(): Promise<Epg[]> {
    // The guide runs to megabytes: its body is read and decoded away from the main thread where it can be.
    const response = await this.client.getThrough(this.path, epgTransport());
    if (response.statusCode !== 200 || response.kept === undefined) {
      debugPrint(`EpgRepository: Erro na requisição: ${response.bodyText ?? ''}`);
      throw answerError(response);
    }
    return response.kept;
  }
}
