import type { SlideHome } from '../models/slide_home';
import type { SlideHomeRepository } from '../repositories/slide_home_repository';
import { emptyOnFailure } from './empty_on_failure';

export class SlideHomeService {
  constructor(protected readonly repository: SlideHomeRepository) {}

  /** The banner slides, or none when the request or its reading fails. */
  list(): Promise<SlideHome[]> {
    return emptyOnFailure('SlideHomeService', 'banners', () => this.repository.getSlide());
  }
}
