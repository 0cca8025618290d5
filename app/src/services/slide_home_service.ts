import type { SlideHomeRepository } from '../repositories/slide_home_repository';

export class SlideHomeService {
  constructor(protected readonly repository: SlideHomeRepository) {}
}
