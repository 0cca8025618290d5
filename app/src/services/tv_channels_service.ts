import type { TvChannels } from '../models/tv_channels';
import type { TvChannelsRepository } from '../repositories/tv_channels_repository';

export class TvChannelsService {
  constructor(protected readonly repository: TvChannelsRepository) {}

  /** The channel list; any failure of the request or of its reading gives an empty list. */
  async getTvMovies(): Promise<TvChannels[]> {
    try {
      return await this.repository.getTvMovies();
    } catch {
      return [];
    }
  }
}
