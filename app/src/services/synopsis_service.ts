import type { SynopsisRepository } from '../repositories/synopsis_repository';

export class SynopsisService {
  constructor(protected readonly repository: SynopsisRepository) {}
}
