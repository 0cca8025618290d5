import type { TvChannelsRepository } from '../repositories/tv_channels_repository';

export class TvChannelsService {
  constructor(protected readonly repository: TvChannelsRepository) {}
}
