/*
 * Renders the header inside the real navigator, on a screen pushed above a home page, so its
 * buttons can be checked by the stack of routes they leave behind. The cases cover the search and
 * back variants, the choice of logo and the profile avatar. Every test starts from a fresh home
 * world and puts the theme logo back to null when done.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HeaderWidget } from '../../../src/components/home/header_widget';
import { DrawerWidgetController } from '../../../src/controllers/drawer_widget_controller';
import { appNavigator } from '../../../src/core/navigator';
import { NavigatorView } from '../../../src/core/navigator_view';
import { ThemeColors } from '../../../src/themes/theme_colors';
import { flush, freshHome, stackNames } from '../../support/home_world';
import { aProfile } from '../../builders/records';

const packagedLogo = 'assets/images/logo_com_texto.png';

describe('HeaderWidget', () => {
  beforeEach(async () => {
    await freshHome();
  });

  afterEach(() => {
    // The logo address is a static signal shared by all tests, so a value left in it would change
    // the logo in later ones.
    ThemeColors.logoUrl.value = null;
  });

  // The home page is pushed first so that closing or going back has a named route to return to:
  // the stack goes from '/', 'home', 'screen' to '/', 'home'.
  function show(header: () => preact.JSX.Element): void {
    void appNavigator.push(() => <p>home</p>, { name: 'home' });
    void appNavigator.push(header, { name: 'screen' });
    render(
      <NavigatorView
        onError={(error) => {
          // Rethrows what the view reports, so a failing screen does not pass unnoticed.
          throw error;
        }}
      />,
    );
  }

  it('search variant: avatar and close button, no page menu; close goes back', () => {
    const drawer = new DrawerWidgetController();
    show(() => <HeaderWidget closeSearch drawerController={drawer} />);
    expect(screen.queryByRole('navigation', { name: 'Páginas' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Buscar' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Abrir menu do perfil' }));
    expect(drawer.isOpen.value).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Fechar busca' }));
    expect(stackNames()).toEqual(['/', 'home']);
  });

  it('back variant: "Voltar", logo and search, no avatar and no page menu', async () => {
    show(() => <HeaderWidget back />);
    expect(screen.queryByRole('navigation', { name: 'Páginas' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Abrir menu do perfil' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(stackNames()).toEqual(['/', 'home', 'screen', 'search']);
    // The search route now covers the header, so it has to be left, and the view given time to
    // redraw, before "Voltar" can be found.
    appNavigator.back();
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(stackNames()).toEqual(['/', 'home']);
  });

  // Null and an empty string both mean that no theme logo is set, and both give the packaged one.
  it.each([
    [null, packagedLogo],
    ['', packagedLogo],
    ['http://cdn/logo.png', 'http://cdn/logo.png'],
  ])('theme logo %j shows %s', (address, shown) => {
    ThemeColors.logoUrl.value = address;
    show(() => <HeaderWidget back />);
    expect(screen.getByRole('img', { name: 'Logo' }).getAttribute('src')).toBe(shown);
  });

  it('falls back to the packaged logo when the theme logo fails to load', async () => {
    ThemeColors.logoUrl.value = 'http://cdn/broken.png';
    show(() => <HeaderWidget back />);
    // The error event is sent by hand, so the test depends on no network request. The fallback
    // appears after a redraw, hence the flush.
    fireEvent.error(screen.getByRole('img', { name: 'Logo' }));
    await flush();
    expect(screen.getByRole('img', { name: 'Logo' }).getAttribute('src')).toBe(packagedLogo);
  });

  it('shows the placeholder avatar for a profile without picture', async () => {
    show(() => <HeaderWidget drawerController={new DrawerWidgetController()} closeSearch />);
    await flush();
    const avatar = screen.getByRole('button', { name: 'Abrir menu do perfil' });
    expect(avatar.querySelector('img')).toBeNull();
    expect(avatar.querySelector('.avatar-button__placeholder')).not.toBeNull();
  });

  it('shows the current profile’s picture', async () => {
    // Sets up the world a second time, now with a profile that has a picture, in place of the one
    // made in beforeEach.
    await freshHome(aProfile({ id: 1, subscriber_id: 1, name: 'Bia', avatar_url: 'http://img/av.png' }));
    show(() => <HeaderWidget drawerController={new DrawerWidgetController()} />);
    await flush();
    const avatar = screen.getByRole('button', { name: 'Abrir menu do perfil' });
    expect(avatar.querySelector('img')?.getAttribute('src')).toBe('http://img/av.png');
  });
});
