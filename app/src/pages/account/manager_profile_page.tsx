import { ErrorStateWidget } from '../../components/common/error_state_widget';
import { ProfileGridWidget } from '../../components/profile/profile_grid_widget';
import type { ProfileController } from '../../controllers/profile_controller';
import './account_pages.css';

/**
 * Profile management: the account's profiles on the grid of the profile choice. Tapping a tile does nothing
 * here; the add tile (below five profiles) opens profile creation.
 */
export function ManagerProfilePage({ controller }: { readonly controller: ProfileController }) {
  return (
    <section class="manager-profile" aria-label="Gerenciar Perfil">
      {controller.failed.value ? (
        <ErrorStateWidget onRetry={() => controller.retry()} />
      ) : (
        <ProfileGridWidget
          profiles={controller.profiles.value}
          loading={controller.loading.value}
          onAdd={() => controller.createProfile()}
        />
      )}
    </section>
  );
}
