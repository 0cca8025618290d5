import type { SlideHome } from '../models/slide_home';
import type { SlideHomeRepository } from '../repositories/slide_home_repository';
import { logAndGiveNothing } from './log_and_give_nothing';

export class SlideHomeService {
  constructor(protected readonly repository: SlideHomeRepository) {}

  /** The banner slides, or null when the request or its reading failed (logged). */
  list(): Promise<SlideHome[] | null> {
    return logAndGiveNothing('SlideHomeService', 'banners', () => this.repository.getSlide());
  }
}
