/*
 * Runs the profile choice and the creation screens through the real navigator, with a scripted
 * session gateway. A shared helper opens the choice either alone or above another screen and waits
 * until its grid has loaded. The creation tests build on it: they open the form from the add tile,
 * visit the avatar screen and return. Since several screens can be in the document at once,
 * queries in those flows are narrowed to the top one.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { SplashController } from '../../src/controllers/splash_controller';
import { appNavigator } from '../../src/core/navigator';
import { NavigatorView } from '../../src/core/navigator_view';
import { registry } from '../../src/core/registry';
import { registerScreens } from '../../src/core/screens';
import { ProfileCreatePage } from '../../src/pages/profile_create_page';
import { ProfilePage } from '../../src/pages/profile_page';
import { VerifyTokenService } from '../../src/services/verify_token_service';
import { settle, type SessionGateway } from '../support/session_gateway';
import { freshSession, stackNames } from '../support/session_setup';

let gateway: SessionGateway;

const avatars = [
  { id: 11, url: 'http://img/a.png' },
  { id: 12, url: 'http://img/b.png' },
];

// The creation screen is registered here because the add tile leads to it, and the avatar list is
// scripted for the screen opened from there.
beforeEach(async () => {
  ({ gateway } = await freshSession());
  registerScreens({ profileCreate: () => <ProfileCreatePage /> });
  gateway.answer('GET avatar', { status: 200, body: avatars });
});

/**
 * Builds numbered profiles from 1: names(2) gives ids 1 and 2, called "Perfil 1" and "Perfil 2".
 */
function names(profiles: number): { id: number; name: string }[] {
  return Array.from({ length: profiles }, (_, index) => ({ id: index + 1, name: `Perfil ${index + 1}` }));
}

/**
 * With below set, a home screen is placed first and the choice is pushed over it; otherwise the
 * choice replaces the whole stack. Scripting the profile list must come before this call, since
 * the page loads while it runs.
 */
async function showProfileChoice(below = false): Promise<void> {
  render(
    <NavigatorView
      onError={(error) => {
        throw error;
      }}
    />,
  );
  await act(async () => {
    if (below) void appNavigator.offAll(() => <p>home</p>, { name: 'home' });
    const show = () => <ProfilePage />;
    if (below) void appNavigator.push(show, { name: 'profile' });
    else void appNavigator.offAll(show, { name: 'profile' });
    await settle();
  });
  // The grid marks itself busy while loading, so tests wait for that mark to go before looking for
  // tiles.
  await waitFor(() => expect(document.querySelector('.profile-grid[aria-busy="true"]')).toBeNull());
}

/**
 * Takes the last route layer that is not hidden as the top screen. It throws when there is none,
 * so a broken flow fails here and not in a later query.
 */
function activeScreen(): HTMLElement {
  const layers = document.querySelectorAll<HTMLElement>('.route:not([hidden])');
  const top = layers[layers.length - 1];
  if (!top) throw new Error('no screen');
  return top;
}

describe('ProfilePage', () => {
  it('shows a tile per profile and the add tile; a tap chooses that profile', async () => {
    gateway.answer('GET profiles', { status: 200, body: names(2) });
    await showProfileChoice();
    expect(screen.getByRole('heading', { name: 'Quem está assistindo' })).toBeTruthy();
    // Nothing lies beneath the choice in this case, so there is nowhere to go back to.
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Adicionar perfil' })).toBeTruthy();
    // Choosing a profile ends on the splash screen, so that screen and its controller must be in
    // place before the tap.
    registerScreens({ splash: () => <p>splash</p> });
    registry.put(SplashController, new SplashController(registry.find(VerifyTokenService)));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Perfil 2' }));
      await settle();
    });
    expect(stackNames()).toEqual(['splash']);
  });

  it('with five profiles offers no add tile', async () => {
    gateway.answer('GET profiles', { status: 200, body: names(5) });
    await showProfileChoice();
    // The anchored pattern counts profile tiles only; "Adicionar perfil" does not start with that
    // word.
    expect(screen.getAllByRole('button', { name: /^Perfil/ })).toHaveLength(5);
    expect(screen.queryByRole('button', { name: 'Adicionar perfil' })).toBeNull();
  });

  it('opened over another screen, it offers the way back', async () => {
    gateway.answer('GET profiles', { status: 200, body: names(1) });
    await showProfileChoice(true);
    await act(async () => {
      fireEvent.click(within(activeScreen()).getByRole('button', { name: 'Voltar' }));
      await settle();
    });
    expect(stackNames()).toEqual(['home']);
  });
});

describe('profile creation screens', () => {
  async function openCreation(): Promise<void> {
    // Four profiles still leave the add tile on offer, and saving one more reaches the limit of
    // five.
    gateway.answer('GET profiles', { status: 200, body: names(4) });
    await showProfileChoice();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Adicionar perfil' }));
      await settle();
    });
    expect(stackNames()).toEqual(['profile', 'profileCreate']);
  }

  // Picks the second avatar and leaves by the given button, so saving and cancelling differ only
  // in the last tap.
  async function chooseSecondAvatarAnd(button: 'Salvar' | 'Cancelar'): Promise<void> {
    await act(async () => {
      fireEvent.click(within(activeScreen()).getByRole('button', { name: 'Escolher avatar' }));
      await settle();
    });
    // The layer is kept in a variable because every later step, up to the closing tap, belongs to
    // this same screen.
    const avatarScreen = activeScreen();
    expect(within(avatarScreen).getByRole('heading', { name: 'Escolha um avatar' })).toBeTruthy();
    // Waits for the avatar tiles to appear, as they depend on the gateway's list.
    await within(avatarScreen).findByRole('button', { name: 'Avatar 2' });
    await act(async () => {
      fireEvent.click(within(avatarScreen).getByRole('button', { name: 'Avatar 2' }));
      await settle();
    });
    expect(within(avatarScreen).getByRole('button', { name: 'Avatar 2' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    await act(async () => {
      fireEvent.click(within(avatarScreen).getByRole('button', { name: button }));
      await settle();
    });
  }

  it('"Salvar" on the avatar screen returns with the picture in the big circle', async () => {
    await openCreation();
    await chooseSecondAvatarAnd('Salvar');
    expect(stackNames()).toEqual(['profile', 'profileCreate']);
    const circle = within(activeScreen()).getByRole('button', { name: 'Escolher avatar' });
    // The second tile stands for the second scripted avatar, hence the b.png address.
    expect(circle.querySelector('img')?.getAttribute('src')).toBe('http://img/b.png');
    // It opens the avatar choice: a plain button, not a toggle that is announced as "not pressed".
    expect(circle.hasAttribute('aria-pressed')).toBe(false);
  });

  // The avatar was marked as pressed before leaving, so an empty circle shows that the choice was
  // discarded and not merely never made.
  it('"Cancelar" on the avatar screen leaves no avatar chosen', async () => {
    await openCreation();
    await chooseSecondAvatarAnd('Cancelar');
    expect(stackNames()).toEqual(['profile', 'profileCreate']);
    const circle = within(activeScreen()).getByRole('button', { name: 'Escolher avatar' });
    expect(circle.querySelector('img')).toBeNull();
  });

  it('a saved profile adds its tile to the choice, and the fifth removes the add tile', async () => {
    gateway.answer('POST profiles', { status: 201, body: { data: 5 } });
    await openCreation();
    await chooseSecondAvatarAnd('Salvar');
    // Scoping to the creation layer matters because the avatar screen has a "Salvar" button too.
    const creation = activeScreen();
    fireEvent.input(within(creation).getByLabelText('Nome do perfil'), { target: { value: 'Caio' } });
    await act(async () => {
      fireEvent.click(within(creation).getByRole('button', { name: 'Salvar' }));
      await settle();
    });
    // Polls for the return to the choice instead of assuming that one settle is enough.
    await waitFor(() => expect(stackNames()).toEqual(['profile']));
    // The scripted profile list still holds just the first four, so the new tile cannot come from
    // asking for that list again.
    expect(screen.getByRole('button', { name: 'Caio' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Adicionar perfil' })).toBeNull();
  });
});
