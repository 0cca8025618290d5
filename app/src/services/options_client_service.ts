import { JsonFormatError, optBool } from '../core/json';
import type { OptionsClientRepository } from '../repositories/options_client_repository';

export class OptionsClientService {
  constructor(protected readonly repository: OptionsClientRepository) {}

  /** The live-TV option: the boolean under "aovivo"; a missing or non-boolean value fails. */
  async showTv(): Promise<boolean> {
    const value = optBool(await this.repository.getOptions(), 'aovivo');
    if (value === null) throw new JsonFormatError('"aovivo": obrigatório, ausente');
    return value;
  }
}
