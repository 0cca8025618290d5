import type { TvChannels } from '../models/tv_channels';
import type { TvChannelsRepository } from '../repositories/tv_channels_repository';
import { logAndGiveNothing } from './log_and_give_nothing';

export class TvChannelsService {
  constructor(protected readonly repository: TvChannelsRepository) {}

  /** The channel list, or null when the request or its reading failed (logged). */
  getTvMovies(): Promise<TvChannels[] | null> {
    return logAndGiveNothing('TvChannelsService', 'canais', () => this.repository.getTvMovies());
  }
}
