import { Environment } from '../config/environment';
import { registry } from '../core/registry';
import { AuthRepository } from '../repositories/auth_repository';
import { AuthService } from '../services/auth_service';
import { registerDeviceBindings } from './device_bindings';
import { authServiceFactory } from './first_screen_bindings';

/**
 * The login screen's route binding; it takes effect once the start-up entries of both types were released. The
 * device entries let a login find this device's session.
 */
export const AuthBindings = {
  dependencies(): void {
    registry.lazyPut(AuthRepository, () => new AuthRepository('auth', new Environment()));
    registry.lazyPut(AuthService, authServiceFactory);
    registerDeviceBindings();
  },
};
