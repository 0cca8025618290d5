/*
 * Holds a category repository for subclasses and adds no operations.
 */
import type { CategoryRepository } from '../repositories/category_repository';

export class CategoriesService {
  constructor(protected readonly repository: CategoryRepository) {}
}
