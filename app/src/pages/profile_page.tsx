import { useState } from 'preact/hooks';
import { ErrorStateWidget } from '../components/common/error_state_widget';
import { ProfileGridWidget } from '../components/profile/profile_grid_widget';
import { BackArrowBar } from '../components/session/back_arrow_bar';
import { BrandLogoWidget } from '../components/session/brand_logo_widget';
import { ProfileController } from '../controllers/profile_controller';
import { appNavigator } from '../core/navigator';
import { registry } from '../core/registry';
import './profile_page.css';

/**
 * The profile choice ("Quem está assistindo"). It uses the registered `ProfileController` when there is one
 * (the home shell's header keeps one), otherwise registers its own.
 */
export function ProfilePage() {
  const [controller] = useState(() => registry.put(ProfileController, new ProfileController()));
  // Opened from the drawer, the screen lies on top of the home shell and offers the way back.
  const [onTopOfAnother] = useState(() => appNavigator.routes.value.length > 1);
  return (
    <div class="screen profile-page">
      <BackArrowBar back={onTopOfAnother} />
      <main class="profile-page__content">
        <BrandLogoWidget class="profile-page__logo" fallback="assets/images/logo_com_texto.png" height={48} />
        <h1 class="profile-page__title text-title-medium">Quem está assistindo</h1>
        {controller.failed.value ? (
          <ErrorStateWidget onRetry={() => controller.retry()} />
        ) : (
          <ProfileGridWidget
            profiles={controller.profiles.value}
            loading={controller.loading.value}
            onTapProfile={(profile) => controller.setProfile(profile)}
            onAdd={() => controller.createProfile()}
          />
        )}
      </main>
    </div>
  );
}
