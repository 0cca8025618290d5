import { Profile, profileFromMapToLocalString, profileToMap } from '../models/profile';
import type { LocalSharedRepository } from '../repositories/local_shared_repository';
import type { ProfileRepository } from '../repositories/profile_repository';
import { logAndGiveNothing } from './log_and_give_nothing';

export class ProfileService {
  constructor(
    protected readonly localShared: LocalSharedRepository,
    protected readonly repository: ProfileRepository,
  ) {}

  /** The account's profiles, or null when the request or its reading failed (logged). */
  getProfile(): Promise<Profile[] | null> {
    return logAndGiveNothing('ProfileService', 'perfis', () => this.repository.getProfile());
  }

  /** Makes the profile the stored current one; the write is not awaited (reads see it at once). */
  setProfileSelect(profile: Profile): void {
    void this.localShared.saveProfile(profileToMap(profile));
  }

  /** The stored current profile, or a profile without data; stored text that is not a JSON object fails. */
  getProfileSelect(): Profile {
    const text = this.localShared.getProfile();
    if (text === null) return new Profile();
    return profileFromMapToLocalString(text);
  }

  /** Creates a profile; an `ErrorException` from the gateway is passed on. */
  create(name: string, fileId: number): Promise<Profile> {
    return this.repository.create({ name, file_id: fileId });
  }
}
