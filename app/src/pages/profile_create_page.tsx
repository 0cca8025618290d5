/*
 * Edits a profile draft that lives in a shared controller rather than in the page. The name field
 * writes into it, the avatar screen pushed from here changes the avatar in it, and "Salvar" calls
 * its `save`. Both screens look up the same `ProfileController`, so the avatar chosen there shows
 * here without a result passed through the navigator. While the controller reports loading, the
 * form is inert under a loading layer.
 */
import { useState } from 'preact/hooks';
import { DefaultButtonWidget } from '../components/buttons/default_button_widget';
import { HeaderWidget } from '../components/home/header_widget';
import { AvatarCircleWidget } from '../components/profile/avatar_circle_widget';
import { LoadingLayerWidget } from '../components/session/loading_layer_widget';
import { ProfileController } from '../controllers/profile_controller';
import { appNavigator } from '../core/navigator';
import { registry } from '../core/registry';
import { SelectAvatarPage } from './select_avatar_page';
import './profile_create_page.css';

/** Profile creation: the avatar (a tap opens the avatar choice), the name, and "Salvar". */
export function ProfileCreatePage() {
  // Looked up, not created: a registration has to exist before this screen opens.
  const [controller] = useState(() => registry.find(ProfileController));
  const loading = controller.loading.value;
  // Keeps the signal itself instead of its text, because the input handler has to write to it.
  const name = controller.profileName;
  return (
    <div class="screen profile-create-page">
      <div class="profile-create-page__layers" inert={loading}>
        <main class="profile-create-page__content profile-create-page__content--below-header">
          <AvatarCircleWidget
            avatar={controller.selectedAvatar.value}
            size={140}
            label="Escolher avatar"
            onTap={() => void appNavigator.push(() => <SelectAvatarPage />, { name: 'selectAvatar' })}
          />
          <label class="profile-create-page__label text-headline-medium" for="profile-name">
            Nome do perfil
          </label>
          <input
            id="profile-name"
            class="profile-create-page__name text-body-large"
            type="text"
            autoComplete="off"
            value={name.value}
            onInput={(event) => {
              // Stored on each input event, so the avatar screen can read the current name when it
              // is built.
              name.value = event.currentTarget.value;
            }}
          />
          <DefaultButtonWidget width={200} height={44} action={() => void controller.save()}>
            Salvar
          </DefaultButtonWidget>
        </main>
        <HeaderWidget back />
      </div>
      {loading && <LoadingLayerWidget />}
    </div>
  );
}
