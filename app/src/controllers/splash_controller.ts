import { AuthBindings } from '../bindings/auth_bindings';
import type { Lifecycle } from '../core/lifecycle';
import { appNavigator } from '../core/navigator';
import { registry } from '../core/registry';
import { screens } from '../core/screens';
import { ProfileService } from '../services/profile_service';
import type { VerifyTokenService } from '../services/verify_token_service';

/** How long the splash screen stays before the routing decision. */
export const splashDelayMs = 2000;

/**
 * The routing decision of the splash screen: login without a stored session, the profile choice when the
 * stored profile cannot be read, otherwise the home shell. Registered by the first splash screen, it lives for
 * the process; the profile choice uses `reset()` to pass through a new splash screen.
 */
export class SplashController implements Lifecycle {
  private readonly profileService = registry.find(ProfileService);
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly verifyTokenService: VerifyTokenService) {}

  onReady(): void {
    this.scheduleVerify();
  }

  dispose(): void {
    this.cancelVerify();
  }

  /** Clears the stack, shows a new splash screen, and decides again 2 seconds later. */
  reset(): void {
    this.scheduleVerify();
    void appNavigator.offAll(screens.splash, { name: 'splash' });
  }

  async verify(): Promise<void> {
    if (!(await this.verifyTokenService.verify())) {
      void appNavigator.offAll(screens.login, { name: 'login', binding: () => AuthBindings.dependencies() });
      return;
    }
    try {
      this.profileService.getProfileSelect();
    } catch {
      void appNavigator.offAll(screens.profile, { name: 'profile' });
      return;
    }
    void appNavigator.offAll(screens.home, { name: 'home' });
  }

  /** One decision at a time: a reset during the wait starts the 2 seconds again. */
  private scheduleVerify(): void {
    this.cancelVerify();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.verify();
    }, splashDelayMs);
  }

  private cancelVerify(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
