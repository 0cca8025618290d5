import { slideHomeFromListMap, type SlideHome } from '../models/slide_home';
import { ConnectExtendsRepository } from './connect_extends_repository';

/** Gateway resource "banner/home". */
export class SlideHomeRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }

  /** The banner slides in the order received; the status is not examined, the body must be an array. */
  async getSlide(): Promise<SlideHome[]> {
    const response = await this.client.get(this.path);
    return slideHomeFromListMap(response.body);
  }
}
