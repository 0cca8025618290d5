import type { Profile } from '../../models/profile';
import { PersonIcon } from './icons';
import './home_shell.css';

export interface AvatarButtonProps {
  readonly profile: Profile;
  /** Run on tap; without it the avatar is a picture only (as in the drawer). */
  readonly onTap?: () => void;
  /** Accessible name of the button form. */
  readonly label?: string;
}

/** The current profile's picture in a small circle, or a person icon on the brand colour when it has none. */
export function AvatarButton({ profile, onTap, label }: AvatarButtonProps) {
  const picture =
    profile.avatar_url !== null && profile.avatar_url !== '' ? (
      <img
        class="avatar-button__image"
        src={profile.avatar_url}
        alt=""
        width={36}
        height={36}
        decoding="async"
      />
    ) : (
      <span class="avatar-button__placeholder">
        <PersonIcon size={20} />
      </span>
    );
  if (onTap === undefined)
    return (
      <span class="avatar-button" role="img" aria-label={profile.name ?? 'Perfil'}>
        {picture}
      </span>
    );
  return (
    <button type="button" class="avatar-button" aria-label={label} onClick={onTap}>
      {picture}
    </button>
  );
}
