import { registry } from '../core/registry';
import { AuthService } from '../services/auth_service';
import { UserDeleteService } from '../services/user_delete_service';

/** Registered by the personal data page; account deletion is not offered, so it has no operation. */
export class UserDeleteController {
  constructor() {
    registry.find(UserDeleteService);
    registry.find(AuthService);
  }
}
