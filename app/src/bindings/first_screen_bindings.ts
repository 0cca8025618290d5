import { Environment } from '../config/environment';
import { registry } from '../core/registry';
import { AuthRepository } from '../repositories/auth_repository';
import { AvatarRepository } from '../repositories/avatar_repository';
import { LocalSharedRepository } from '../repositories/local_shared_repository';
import { ProfileRepository } from '../repositories/profile_repository';
import { UserRepository } from '../repositories/user_repository';
import { AuthService } from '../services/auth_service';
import { AvatarService } from '../services/avatar_service';
import { ProfileService } from '../services/profile_service';
import { UserService } from '../services/user_service';
import { VerifyTokenService } from '../services/verify_token_service';

/** AuthService holds the shared store handle and, inside, a second handle of its own. */
export function authServiceFactory(): AuthService {
  return new AuthService(registry.find(AuthRepository), registry.find(LocalSharedRepository));
}

/**
 * What the first screens look up (splash and its session check, the navigation observer's user lookup, login,
 * profile choice and creation): loaded with the first screen, all lazy and re-creatable.
 */
export function registerFirstScreenBindings(): void {
  registry.lazyPut(LocalSharedRepository, () => new LocalSharedRepository());
  registry.lazyPut(VerifyTokenService, () => new VerifyTokenService(registry.find(LocalSharedRepository)));
  registry.lazyPut(ProfileRepository, () => new ProfileRepository('profiles'));
  registry.lazyPut(
    ProfileService,
    () => new ProfileService(registry.find(LocalSharedRepository), registry.find(ProfileRepository)),
  );
  registry.lazyPut(UserRepository, () => new UserRepository('user'));
  registry.lazyPut(UserService, () => new UserService(registry.find(UserRepository)));
  registry.lazyPut(AvatarRepository, () => new AvatarRepository('avatar'));
  registry.lazyPut(AvatarService, () => new AvatarService(registry.find(AvatarRepository)));
  registry.lazyPut(AuthRepository, () => new AuthRepository('auth', new Environment()));
  registry.lazyPut(AuthService, authServiceFactory);
}
