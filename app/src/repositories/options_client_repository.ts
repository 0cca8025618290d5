import { asMap, type JsonMap } from '../core/json';
import { ConnectExtendsRepository } from './connect_extends_repository';

const noOptions: JsonMap = { aovivo: false };

/** Gateway resource "v2/checkmenus": the client's menu options. */
export class OptionsClientRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }

  /** No body or a status above 201 gives {"aovivo": false}; otherwise the body, which must be an object. */
  async getOptions(): Promise<JsonMap> {
    const response = await this.client.get(this.path);
    if (response.bodyText === null || response.bodyText === '') return noOptions;
    if (response.statusCode === null || response.statusCode > 201) return noOptions;
    return asMap(response.body, 'opções do menu');
  }
}
