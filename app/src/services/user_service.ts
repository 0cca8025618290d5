import { registry } from '../core/registry';
import type { User } from '../models/user';
import type { UserRepository } from '../repositories/user_repository';
import { AuthService } from './auth_service';

/** The user lookup: an active user, or nothing; a user who is not active ends the session. */
export class UserService {
  constructor(protected readonly repository: UserRepository) {}

  async getItem(): Promise<User | null> {
    let user: User;
    try {
      user = await this.repository.getUser();
    } catch {
      return null;
    }
    if (user.status === 1) return user;
    void registry.find(AuthService).logout();
    return null;
  }
}
