import type { OptionsClientRepository } from '../repositories/options_client_repository';

export class OptionsClientService {
  constructor(protected readonly repository: OptionsClientRepository) {}
}
