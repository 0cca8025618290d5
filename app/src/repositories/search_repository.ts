import { searchFromList } from '../models/search/search';
import { ErrorState, SuccessState, type State } from '../models/search/search_state';
import { ConnectExtendsRepository } from './connect_extends_repository';

/** Gateway resource "search". */
export class SearchRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }

  /**
   * GET search/{query}, the query percent-encoded as one path segment (a "/" or "?" in the text stays part of
   * the query). 200 gives the split hits; any other status, or no answer, an `ErrorState` with the status code.
   * An answer of the wrong shape fails with a `JsonFormatError`.
   */
  async search(query: string): Promise<State> {
    const response = await this.client.get(`${this.path}/${encodeURIComponent(query)}`);
    if (response.statusCode !== 200) return new ErrorState(String(response.statusCode));
    return new SuccessState(searchFromList(response.body));
  }
}
