import { useState } from 'preact/hooks';
import { appNavigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { screens } from '../../core/screens';
import { ProfileController } from '../../controllers/profile_controller';
import type { DrawerWidgetController } from '../../controllers/drawer_widget_controller';
import { ThemeColors } from '../../themes/theme_colors';
import { brandLogoAlt } from '../session/brand_logo_widget';
import { AvatarButton } from './avatar_button';
import { BackArrowIcon, CloseIcon, SearchIcon } from './icons';
import { MenuWidget } from './menu_widget';
import './home_shell.css';

const packagedLogo = 'assets/images/logo_com_texto.png';

/**
 * Props of the top bar. Three variants:
 * - home shell: `drawerController` of the home screen → avatar, logo, search button and the page menu;
 * - search screen: `closeSearch` and the search screen's `drawerController` → avatar, logo, close button;
 * - detail, account and profile-creation screens: `back` → "Voltar", logo, search button.
 */
export interface HeaderWidgetProps {
  /** Show the "Voltar" button on the left (goes back one screen); no page menu. Default false. */
  readonly back?: boolean;
  /** Show a close button on the right (goes back one screen) instead of search; no page menu. Default false. */
  readonly closeSearch?: boolean;
  /** The drawer that the avatar button opens; needed whenever `back` is false. */
  readonly drawerController?: DrawerWidgetController;
}

/** The logo of the theme, or the packaged logo when the theme gives none or its image fails to load. */
function HeaderLogo() {
  const address = ThemeColors.logoUrl.value;
  const [failed, setFailed] = useState<string | null>(null);
  const source = address !== null && address !== '' && failed !== address ? address : packagedLogo;
  return (
    <img
      class="header-widget__logo"
      src={source}
      alt={brandLogoAlt()}
      height={32}
      decoding="async"
      onError={() => {
        if (source !== packagedLogo) setFailed(source);
      }}
    />
  );
}

/**
 * The top bar shared by the home shell and the screens above it. Building it makes sure the profile
 * controller is registered (kept for the life of the app) so the avatar shows the current profile.
 */
export function HeaderWidget({ back = false, closeSearch = false, drawerController }: HeaderWidgetProps) {
  const [profileController] = useState(() =>
    registry.put(ProfileController, new ProfileController(), { permanent: true }),
  );
  const profile = profileController.profile.value;
  const openSearch = (): void => {
    void appNavigator.push(screens.search, { name: 'search', fullscreenDialog: true });
  };
  return (
    <header class="header-widget">
      <div class="header-widget__bar">
        {back ? (
          <button type="button" class="header-widget__back" onClick={() => appNavigator.back()}>
            <BackArrowIcon size={18} />
            <span>Voltar</span>
          </button>
        ) : (
          <AvatarButton
            profile={profile}
            label="Abrir menu do perfil"
            onTap={() => drawerController?.openDrawer()}
          />
        )}
        <HeaderLogo />
        {closeSearch ? (
          <button
            type="button"
            class="icon-button header-widget__icon"
            aria-label="Fechar busca"
            onClick={() => appNavigator.back()}
          >
            <CloseIcon />
          </button>
        ) : (
          <button
            type="button"
            class="icon-button header-widget__icon"
            aria-label="Buscar"
            onClick={openSearch}
          >
            <SearchIcon />
          </button>
        )}
      </div>
      {!back && !closeSearch && <MenuWidget />}
    </header>
  );
}
