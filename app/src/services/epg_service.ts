import type { EpgRepository } from '../repositories/epg_repository';

export class EpgService {
  constructor(protected readonly repository: EpgRepository) {}
}
