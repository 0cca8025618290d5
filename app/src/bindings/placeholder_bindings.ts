import { registry } from '../core/registry';
import { CategoryRepository } from '../repositories/category_repository';
import { ChangePasswordRepository } from '../repositories/change_password_repository';
import { MoviesRecentsRepository } from '../repositories/movies_recents_repository';
import { RegisterRepository } from '../repositories/register_repository';
import { UserDeleteRepository } from '../repositories/user_delete_repository';
import { CategoriesService } from '../services/categories_service';
import { ChangePasswordService } from '../services/change_password_service';
import { MoviesRecentsService } from '../services/movies_recents_service';
import { RegisterService } from '../services/register_service';
import { UserDeleteService } from '../services/user_delete_service';

/**
 * Placeholders: types without a single operation that the registry holds all the same. Nothing calls them;
 * `UserController` looks up `ChangePasswordService` and `UserDeleteController` looks up `UserDeleteService`
 * when they are built, so those come into being with their repositories then. A service without operations
 * still looks up its repository, so both come into being together.
 */
export function registerPlaceholderBindings(): void {
  registry.lazyPut(CategoryRepository, () => new CategoryRepository());
  registry.lazyPut(CategoriesService, () => new CategoriesService(registry.find(CategoryRepository)));
  registry.lazyPut(MoviesRecentsRepository, () => new MoviesRecentsRepository());
  registry.lazyPut(MoviesRecentsService, () => {
    registry.find(MoviesRecentsRepository);
    return new MoviesRecentsService();
  });
  registry.lazyPut(RegisterRepository, () => new RegisterRepository());
  registry.lazyPut(RegisterService, () => {
    registry.find(RegisterRepository);
    return new RegisterService();
  });
  registry.lazyPut(UserDeleteRepository, () => new UserDeleteRepository());
  registry.lazyPut(UserDeleteService, () => {
    registry.find(UserDeleteRepository);
    return new UserDeleteService();
  });
  registry.lazyPut(ChangePasswordRepository, () => new ChangePasswordRepository());
  registry.lazyPut(ChangePasswordService, () => {
    registry.find(ChangePasswordRepository);
    return new ChangePasswordService();
  });
}
