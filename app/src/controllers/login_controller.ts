import { signal, type ReadonlySignal } from '@preact/signals';
import { appNavigator } from '../core/navigator';
import { registry } from '../core/registry';
import { screens } from '../core/screens';
import { ErrorException } from '../exceptions/error_exception';
import { recordError } from '../helpers/record_error';
import { showSnackbar } from '../helpers/snackbars';
import { AuthService, loginFailedMessage } from '../services/auth_service';
import { DeviceService } from '../services/device_service';
import { ProfileController } from './profile_controller';
import { SessionEndController } from './session_end_controller';

/** The login screen's errors: "Error" on `red100`, in the app's default text colour. */
function loginError(message: string): void {
  showSnackbar({ title: 'Error', message, tone: 'error', textColor: 'default' });
}

/** The login form: e-mail and password as typed, the loading flag, and the sign-in that leads to the profile choice. */
export class LoginController {
  private readonly authService = registry.find(AuthService);
  /** Text holders of the two fields, empty at first. */
  readonly email = signal('');
  readonly password = signal('');
  private readonly _isLoading = signal(false);
  /** Why the user is here again, when the gateway ended the session ("Sua sessão foi encerrada. …"). */
  readonly notice: string | null = registry.isRegistered(SessionEndController)
    ? registry.find(SessionEndController).takeNotice()
    : null;

  get isLoading(): ReadonlySignal<boolean> {
    return this._isLoading;
  }

  async submit(): Promise<void> {
    if (this._isLoading.value) return;
    const email = this.email.value;
    const password = this.password.value;
    if (email === '') return loginError('Email is required');
    if (password === '') return loginError('Password is required');
    this._isLoading.value = true;
    try {
      await this.authService.login(email, password);
    } catch (error) {
      this._isLoading.value = false;
      if (!(error instanceof ErrorException)) {
        loginError(loginFailedMessage);
        throw error;
      }
      loginError(error.message);
      return;
    }
    // Now, before any other device of the account can sign in, the newest session of the list is this one.
    registry
      .find(DeviceService)
      .rememberThisDevice()
      .catch((error: unknown) => recordError(error, 'this device'));
    // A profile list held from an earlier session (the header keeps its controller) belongs to another account.
    if (registry.isRegistered(ProfileController)) registry.find(ProfileController).reload();
    void appNavigator.offAll(screens.profile, { name: 'profile' });
  }
}
