import type { Epg } from '../models/epg';
import type { EpgRepository } from '../repositories/epg_repository';

/** The programme guide; failures pass through to the caller. */
export class EpgService {
  constructor(protected readonly repository: EpgRepository) {}

  getEpg(): Promise<Epg[]> {
    return this.repository.epgList();
  }
}
