import { debugPrint } from '../helpers/debug_print';
import type { Epg } from '../models/epg';
import { ConnectExtendsRepository } from './connect_extends_repository';
import { epgFromBytes } from './epg_from_bytes';
import { answerError } from './response_text';

/** Gateway resource "epg": the programme guide of every channel. */
export class EpgRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }

  async epgList(): Promise<Epg[]> {
    // The guide runs to megabytes: its body is kept as bytes and decoded away from the main thread.
    const response = await this.client.getBytes(this.path);
    if (response.statusCode !== 200 || response.bytes === undefined) {
      debugPrint(`EpgRepository: Erro na requisição: ${response.bodyText ?? ''}`);
      throw answerError(response);
    }
    return epgFromBytes(response.bytes, response.contentType ?? null);
  }
}
