import type { Profile } from '../../models/profile';
import { ProgressIndicator } from '../common/progress_indicator';
import { ProfileButtonMoreWidget } from './profile_button_more_widget';
import { ProfileWidget } from './profile_widget';
import './profile_grid_widget.css';

/** Profiles an account may have; at this count no profile can be added. */
export const maxProfiles = 5;

/** One item of the tile grid, in the order drawn. */
export type ProfileGridItem =
  | { readonly kind: 'progress' }
  | { readonly kind: 'profile'; readonly profile: Profile }
  | { readonly kind: 'empty' }
  | { readonly kind: 'add' };

/**
 * The grid's items: a progress indicator while loading, one tile per profile, an empty box when the count is
 * even (so that, two to a row, the add tile lands in the right-hand column), and the add tile below five. The
 * add tile waits for the list: before it arrives nobody can tell whether the account has room for another.
 */
export function profileGridItems(profiles: readonly Profile[], loading: boolean): ProfileGridItem[] {
  const tiles = profiles.map((profile): ProfileGridItem => ({ kind: 'profile', profile }));
  if (loading) return [{ kind: 'progress' }, ...tiles];
  const items: ProfileGridItem[] = [...tiles];
  if (profiles.length % 2 === 0) items.push({ kind: 'empty' });
  if (profiles.length < maxProfiles) items.push({ kind: 'add' });
  return items;
}

export interface ProfileGridWidgetProps {
  readonly profiles: readonly Profile[];
  readonly loading: boolean;
  /** Run with the tapped profile; without it the tiles do nothing (profile management). */
  readonly onTapProfile?: (profile: Profile) => void;
  /** Run by the add tile. */
  readonly onAdd: () => void;
}

/** The flowing, centred grid of profile tiles shared by the profile choice and profile management. */
export function ProfileGridWidget({ profiles, loading, onTapProfile, onAdd }: ProfileGridWidgetProps) {
  return (
    <div class="profile-grid" aria-busy={loading}>
      {profileGridItems(profiles, loading).map((item, index) => {
        switch (item.kind) {
          case 'progress':
            return (
              <div key="progress" class="profile-grid__progress" role="status">
                <ProgressIndicator decorative />
                <span class="visually-hidden">Carregando perfis</span>
              </div>
            );
          case 'profile':
            return (
              <ProfileWidget
                key={`profile-${item.profile.id ?? `i${index}`}`}
                profile={item.profile}
                onTap={onTapProfile ? () => onTapProfile(item.profile) : undefined}
              />
            );
          case 'empty':
            return <div key="empty" class="profile-tile profile-tile--empty" aria-hidden="true" />;
          case 'add':
            return <ProfileButtonMoreWidget key="add" onTap={onAdd} />;
        }
      })}
    </div>
  );
}
