/*
 * Changes the avatar directly on the shared profile controller. A pick in the carousel goes to
 * `setAvatarSelected`, and the large circle redraws from the `selectedAvatar` signal. "Salvar"
 * therefore has nothing to send and just goes back, while "Cancelar" hands the whole step to
 * `cancelAvatar`.
 */
import { useEffect, useState } from 'preact/hooks';
import { DefaultButtonReversedWidget } from '../components/buttons/default_button_reversed_widget';
import { DefaultButtonWidget } from '../components/buttons/default_button_widget';
import { AvatarCarouselWidget } from '../components/profile/avatar_carousel_widget';
import { AvatarCircleWidget } from '../components/profile/avatar_circle_widget';
import { BrandLogoWidget } from '../components/session/brand_logo_widget';
import { ProfileController } from '../controllers/profile_controller';
import { appNavigator } from '../core/navigator';
import { registry } from '../core/registry';
import './profile_create_page.css';

/** The avatar choice: the chosen avatar, the profile's name, the carousel, "Salvar" (keeps it) and "Cancelar". */
export function SelectAvatarPage() {
  // The same registered controller the creation form looks up, which is how the choice reaches
  // that form.
  const [controller] = useState(() => registry.find(ProfileController));
  // The name as it was when the screen was built.
  const [name] = useState(() => controller.profileName.value);
  // Requests the avatars once per mount; the carousel follows the `avatars` signal. The braces
  // matter: returning the call's result would hand it to the effect as a cleanup.
  useEffect(() => {
    void controller.avatar();
  }, [controller]);
  // One read feeds both the circle and the carousel, so they agree within a render.
  const selected = controller.selectedAvatar.value;
  return (
    <div class="screen profile-create-page">
      <header class="select-avatar-page__bar">
        <BrandLogoWidget fallback="assets/images/logo_com_texto.png" height={32} />
      </header>
      <main class="profile-create-page__content">
        <h1 class="text-title-medium">Escolha um avatar</h1>
        <AvatarCircleWidget avatar={selected} size={140} />
        {name !== '' && <strong class="select-avatar-page__name text-headline-small">{name}</strong>}
        <AvatarCarouselWidget
          avatars={controller.avatars.value}
          selected={selected}
          position={controller.avatarCarousel}
          onSelect={(avatar) => controller.setAvatarSelected(avatar)}
        />
        <DefaultButtonWidget width={200} height={44} action={() => appNavigator.back()}>
          Salvar
        </DefaultButtonWidget>
        <DefaultButtonReversedWidget
          width={200}
          height={44}
          text="Cancelar"
          action={() => controller.cancelAvatar()}
        />
      </main>
    </div>
  );
}
