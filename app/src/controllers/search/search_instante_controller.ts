import type { SearchRepository } from '../../repositories/search_repository';

export class SearchInstanteController {
  constructor(protected readonly repository: SearchRepository) {}
}
