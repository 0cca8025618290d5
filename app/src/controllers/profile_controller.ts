import { batch, signal, type ReadonlySignal } from '@preact/signals';
import { recordError } from '../helpers/record_error';
import type { Lifecycle } from '../core/lifecycle';
import { LoadState } from '../core/load_state';
import { appNavigator } from '../core/navigator';
import { registry } from '../core/registry';
import type { Route } from '../core/route';
import { screens } from '../core/screens';
import { ErrorException } from '../exceptions/error_exception';
import { PagePosition } from '../helpers/page_position';
import { snackbarError, snackbarSuccess } from '../helpers/snackbars';
import { Avatar } from '../models/avatar';
import { Profile } from '../models/profile';
import { AvatarService } from '../services/avatar_service';
import { ProfileService } from '../services/profile_service';
import { SplashController } from './splash_controller';

/** Shown when a creation fails without a message of the gateway (no answer, or an answer that is not text). */
export const profileCreateFailedMessage = 'Não foi possível criar o perfil, tente novamente!';
/** How long the avatar carousel takes to reach a chosen avatar. */
export const avatarMoveMs = 500;

/**
 * The account's profiles, the current profile, and the creation of a profile with an avatar. One instance is
 * shared by the profile choice, the header and drawer of the home shell, and profile management.
 */
export class ProfileController implements Lifecycle {
  private readonly profileService = registry.find(ProfileService);
  private readonly avatarService = registry.find(AvatarService);
  private readonly _avatars = signal<readonly Avatar[]>([]);
  private readonly _profiles = signal<readonly Profile[]>([]);
  private readonly load = new LoadState(() => this._request());
  /** True while the profiles are fetched, and while a new profile is saved. */
  readonly loading = this.load.loading;
  /** True when the account's profiles could not be fetched. */
  readonly failed = this.load.failed;
  private readonly _profile = signal(new Profile());
  private readonly _selectedAvatar = signal(new Avatar());
  /** Position of the avatar carousel; each page is 0.38 of the width. */
  readonly avatarCarousel = new PagePosition();
  /** Text holder of the new profile's name. */
  readonly profileName = signal('');
  /** Bumped by `reload()`, so that an answer for an earlier session is dropped. */
  private session = 0;
  private avatarRequest: Promise<readonly Avatar[]> | null = null;
  private createRoute: Route | null = null;
  private saving = false;

  get avatars(): ReadonlySignal<readonly Avatar[]> {
    return this._avatars;
  }

  get profiles(): ReadonlySignal<readonly Profile[]> {
    return this._profiles;
  }

  /** Asks for the profiles again after a failure. */
  retry(): void {
    this.load.retry();
  }

  /** The current profile, shown by the header and the drawer. */
  get profile(): ReadonlySignal<Profile> {
    return this._profile;
  }

  get selectedAvatar(): ReadonlySignal<Avatar> {
    return this._selectedAvatar;
  }

  onInit(): void {
    void this._request();
  }

  /** Appends the account's profiles, ends loading, then reads the stored current profile. */
  async _request(): Promise<void> {
    const session = this.session;
    const result = await this.profileService.getProfile();
    if (session !== this.session) return;
    batch(() => {
      if (result !== null) this._profiles.value = [...this._profiles.value, ...result];
      this.load.settle(result === null);
    });
    try {
      this._profile.value = this.profileService.getProfileSelect();
    } catch {
      // An unreadable stored profile leaves the current one as it was.
    }
  }

  /** A new session began: what was held belongs to the previous account, so it is dropped and loaded again. */
  reload(): void {
    this.session += 1;
    batch(() => {
      this._profiles.value = [];
      this.load.restart();
      this._profile.value = new Profile();
      this.resetForm();
    });
    void this._request();
  }

  /** Stores the chosen profile and passes through the splash screen, which then opens the home shell. */
  setProfile(profile: Profile): void {
    this.profileService.setProfileSelect(profile);
    this._profile.value = profile;
    registry.find(SplashController).reset();
  }

  /** Opens the creation screen with an empty form. */
  createProfile(): void {
    this.resetForm();
    void appNavigator.push(screens.profileCreate, { name: 'profileCreate' });
    this.createRoute = appNavigator.top;
  }

  resetForm(): void {
    batch(() => {
      this.profileName.value = '';
      this._selectedAvatar.value = new Avatar();
    });
  }

  /** The offered avatars, fetched while the list is empty (one request at a time). */
  async avatar(): Promise<readonly Avatar[]> {
    if (this._avatars.value.length > 0) return this._avatars.value;
    this.avatarRequest ??= this.avatarService.getItem().then((result) => {
      this.avatarRequest = null;
      if (this._avatars.value.length === 0) this._avatars.value = [...this._avatars.value, ...result];
      return this._avatars.value;
    });
    return this.avatarRequest;
  }

  /** Chooses that avatar and moves the carousel to it in 500 ms, linearly. */
  setAvatarSelected(avatar: Avatar): void {
    const index = this._avatars.value.indexOf(avatar);
    this._selectedAvatar.value = avatar;
    this.avatarCarousel.animateToPage(index, avatarMoveMs);
  }

  /** Leaves the avatar screen with no avatar chosen. */
  cancelAvatar(): void {
    this._selectedAvatar.value = new Avatar();
    appNavigator.back();
  }

  /** Checks the form, creates the profile, appends it to the list and returns to where creation started. */
  async save(): Promise<void> {
    if (this.saving) return;
    const name = this.profileName.value;
    if (name === '') return snackbarError('Digite um nome para o perfil');
    const avatar = this._selectedAvatar.value;
    if (avatar.id === null) return snackbarError('Selecione um avatar para o perfil');
    this.saving = true;
    this.load.setLoading(true);
    try {
      const created = await this.profileService.create(name, avatar.id);
      const profile = created.copyWith({ avatar_url: avatar.url });
      batch(() => {
        this._profiles.value = [...this._profiles.value, profile];
        this.load.setLoading(false);
      });
      // The creation screen may already be gone (system back while saving): then nothing is popped.
      if (this.createRoute === null || appNavigator.top === this.createRoute) appNavigator.back();
      snackbarSuccess('Sucesso', 'Perfil criado');
    } catch (error) {
      if (error instanceof ErrorException) {
        snackbarError(error.message);
      } else {
        snackbarError(profileCreateFailedMessage);
        recordError(error, 'profile');
      }
    } finally {
      this.saving = false;
      this.load.setLoading(false);
    }
  }
}
