import { useState } from 'preact/hooks';
import type { Profile } from '../../models/profile';
import './profile_widget.css';

export interface ProfileWidgetProps {
  readonly profile: Profile;
  /** Run on a tap; without it the tile is not a control (profile management). */
  readonly onTap?: () => void;
}

/** A profile tile: the avatar in a round frame (a grey disc without picture) and the profile's name. */
export function ProfileWidget({ profile, onTap }: ProfileWidgetProps) {
  const [failed, setFailed] = useState(false);
  const url = profile.avatar_url;
  const content = (
    <>
      <span class="profile-tile__avatar">
        {url !== null && !failed && (
          <img src={url} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} />
        )}
      </span>
      <span class="profile-tile__name text-body-large">{profile.name ?? ''}</span>
    </>
  );
  if (!onTap) return <div class="profile-tile">{content}</div>;
  return (
    <button
      type="button"
      class="profile-tile profile-tile--button profile-widget"
      aria-label={profile.name ?? 'Perfil sem nome'}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
