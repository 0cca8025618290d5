import { type TvChannels, tvChannelsFromMap } from '../models/tv_channels';
import { ConnectExtendsRepository } from './connect_extends_repository';

/** Gateway resource "channels". */
export class TvChannelsRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }

  /** The live channels in the answer's order. The status is not looked at: a body that is not a list fails. */
  async getTvMovies(): Promise<TvChannels[]> {
    const response = await this.client.get(this.path);
    return tvChannelsFromMap(response.body);
  }
}
