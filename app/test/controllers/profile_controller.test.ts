/*
 * Follows ProfileController from loading the profile list, through choosing a profile, to creating
 * a new one with a name and an avatar, and checks the grid drawn from the list as well. A fresh
 * session with a fake platform and gateway is built before each test, with default answers a test
 * may replace before the controller starts. The controller loads when it is put into the registry,
 * so helpers do that first and let it settle. Results are read from its values, the stored data,
 * the names on the navigation stack and the snackbars.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { profileGridItems } from '../../src/components/profile/profile_grid_widget';
import { ProfileController } from '../../src/controllers/profile_controller';
import { SplashController } from '../../src/controllers/splash_controller';
import { appNavigator } from '../../src/core/navigator';
import { registry } from '../../src/core/registry';
import { snackbars } from '../../src/helpers/snackbars';
import { Profile } from '../../src/models/profile';
import type { FakePlatform } from '../../src/platform/fake/fake_platform';
import { VerifyTokenService } from '../../src/services/verify_token_service';
import { settle, type SessionAnswer, type SessionGateway } from '../support/session_gateway';
import { freshSession, stackNames } from '../support/session_setup';

let platform: FakePlatform;
let gateway: SessionGateway;

const ana = { id: 1, subscriber_id: 5, name: 'Ana', file_id: 2, kids: 0, avatar_url: 'http://img/1.png' };
const avatars = [
  { id: 11, url: 'http://img/a.png' },
  { id: 12, url: 'http://img/b.png' },
  { id: 13, url: 'http://img/c.png' },
];

beforeEach(async () => {
  // The outer parentheses are required: a statement starting with a brace would be read as a
  // block, not as an assignment to the two existing variables.
  ({ platform, gateway } = await freshSession());
  await platform.secureStore.write('TOKEN', 'abc');
  gateway.answer('GET profiles', { status: 200, body: [ana, { id: 2, name: 'Beto' }] });
  gateway.answer('GET avatar', { status: 200, body: avatars });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Registers a controller and returns it once its first load has ended. Tests that look at the
 * loading state itself put the controller by hand and check before settling.
 */
async function started(): Promise<ProfileController> {
  const controller = registry.put(ProfileController, new ProfileController());
  await settle();
  return controller;
}

function messages(): string[] {
  return snackbars.value.map((snackbar) => `${snackbar.title}: ${snackbar.message}`);
}

describe('ProfileController loading', () => {
  it('loads the list once on start, then reads the stored current profile', async () => {
    // Has to be written before the controller exists, because the stored profile is read as part
    // of its start.
    await platform.store.write('PROFILE', JSON.stringify(ana));
    const controller = registry.put(ProfileController, new ProfileController());
    expect(controller.loading.value).toBe(true);
    await settle();
    expect(controller.profiles.value.map((profile) => profile.name)).toEqual(['Ana', 'Beto']);
    expect(controller.loading.value).toBe(false);
    expect(controller.profile.value.name).toBe('Ana');
    expect(gateway.requestsTo('GET profiles')).toHaveLength(1);
  });

  // In the last case kids is true where a number such as 0 is expected; the wrong type is not
  // converted, and the list stays empty.
  it.each<[string, SessionAnswer | 'offline']>([
    ['an object with "message"', { status: 200, body: { message: 'Nenhum perfil' } }],
    ['no answer', 'offline'],
    ['a list with a wrongly typed field', { status: 200, body: [{ id: 1, kids: true }] }],
  ])('with %s shows no profiles and stops loading', async (_, answer) => {
    gateway.answer('GET profiles', answer);
    const controller = await started();
    expect(controller.profiles.value).toEqual([]);
    expect(controller.loading.value).toBe(false);
  });

  it('fails when the profiles cannot be fetched, and on retry loads them', async () => {
    gateway.answer('GET profiles', 'offline');
    const controller = await started();
    // The pairs are loading and failed: [false, true] after the failure, [true, false] as soon as
    // retry is called, [false, false] once loaded. retry changes both before it returns, since
    // nothing is awaited before the check.
    expect([controller.loading.value, controller.failed.value]).toEqual([false, true]);

    gateway.answer('GET profiles', { status: 200, body: [ana] });
    controller.retry();
    expect([controller.loading.value, controller.failed.value]).toEqual([true, false]);
    await settle();
    expect([controller.loading.value, controller.failed.value]).toEqual([false, false]);
    expect(controller.profiles.value.map((profile) => profile.name)).toEqual(['Ana']);
    // The failed first attempt counts as well, so two requests mean that retry sent exactly one.
    expect(gateway.requestsTo('GET profiles')).toHaveLength(2);
  });

  it('keeps its current profile when the stored one cannot be read', async () => {
    await platform.store.write('PROFILE', 'not json');
    const controller = await started();
    // Compared through toMap with a blank Profile, which is what the controller holds when nothing
    // could be read from the store.
    expect(controller.profile.value.toMap()).toEqual(new Profile().toMap());
    expect(controller.loading.value).toBe(false);
  });
});

describe('profileGridItems', () => {
  const profiles = (count: number) => Array.from({ length: count }, (_, id) => new Profile(id));
  // Up to four profiles the add tile comes last, and an empty tile goes before it when the number
  // of profiles is even, so the totals are 2, 2, 4, 4 and 6. With five profiles there is no add
  // tile, so no further one can be created from the grid.
  it.each([
    [0, ['empty', 'add']],
    [1, ['profile', 'add']],
    [2, ['profile', 'profile', 'empty', 'add']],
    [3, ['profile', 'profile', 'profile', 'add']],
    [4, ['profile', 'profile', 'profile', 'profile', 'empty', 'add']],
    [5, ['profile', 'profile', 'profile', 'profile', 'profile']],
  ])('with %i profiles draws %j', (count, kinds) => {
    expect(profileGridItems(profiles(count), false).map((item) => item.kind)).toEqual(kinds);
  });

  it('shows only the progress indicator while loading: no add tile before the count is known', () => {
    // The second argument says whether the list is loading. An empty list alone would draw the
    // empty and add tiles, as the row for 0 profiles shows.
    expect(profileGridItems([], true).map((item) => item.kind)).toEqual(['progress']);
  });
});

describe('ProfileController.setProfile', () => {
  it('stores the profile and passes through the splash screen to the home shell', async () => {
    // Fake time has to be in place before the controllers are created, so that the timers they
    // start are under the test's control.
    vi.useFakeTimers();
    registry.put(SplashController, new SplashController(registry.find(VerifyTokenService)));
    const controller = registry.put(ProfileController, new ProfileController());
    // Lets the start of both controllers run its course first, so the splash screen seen
    // afterwards comes from the chosen profile.
    await vi.advanceTimersByTimeAsync(2100);
    const chosen = Profile.fromMap(ana);
    controller.setProfile(chosen);
    // Read directly after the call, without waiting, so the write must have happened by the time
    // setProfile returns. The text is compared exactly: key order counts, and the message missing
    // from the source map is stored as null.
    expect(platform.store.read('PROFILE')).toBe(
      '{"id":1,"subscriber_id":5,"name":"Ana","file_id":2,"kids":0,"avatar_url":"http://img/1.png","message":null}',
    );
    expect(controller.profile.value).toBe(chosen);
    expect(stackNames()).toEqual(['splash']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(stackNames()).toEqual(['home']);
  });
});

describe('profile creation', () => {
  // Puts a 'profile' screen beneath the creation screen, giving the stack '/', 'profile',
  // 'profileCreate'. Tests can then tell a return to the previous screen from one that goes too
  // far.
  async function onCreateScreen(): Promise<ProfileController> {
    const controller = await started();
    void appNavigator.push(() => null, { name: 'profile' });
    controller.createProfile();
    return controller;
  }

  it('createProfile empties the form and opens the creation screen', async () => {
    const controller = await started();
    // Fills in a name and an avatar first, so the later checks show that createProfile really
    // clears both.
    controller.profileName.value = 'Velho';
    await controller.avatar();
    controller.setAvatarSelected(controller.avatars.value[1]!);
    controller.createProfile();
    expect(controller.profileName.value).toBe('');
    expect(controller.selectedAvatar.value.id).toBeNull();
    expect(stackNames()).toEqual(['/', 'profileCreate']);
  });

  it('fetches the avatars while the list is empty, and only then', async () => {
    gateway.answer('GET avatar', 'offline');
    const controller = await started();
    expect(await controller.avatar()).toEqual([]);
    gateway.answer('GET avatar', { status: 200, body: avatars });
    // Two calls at the same time share one request, and the call after them sends none because the
    // list is now filled. Together with the failed first attempt that makes two requests.
    await Promise.all([controller.avatar(), controller.avatar()]);
    await controller.avatar();
    expect(controller.avatars.value.map((avatar) => avatar.id)).toEqual([11, 12, 13]);
    expect(gateway.requestsTo('GET avatar')).toHaveLength(2);
  });

  it('choosing an avatar moves the carousel to it in 500 ms; cancelling leaves none chosen', async () => {
    const controller = await onCreateScreen();
    // Opens the avatar choice above the creation screen. By the end of the test it is gone and the
    // creation screen is on top again.
    void appNavigator.push(() => null, { name: 'selectAvatar' });
    await controller.avatar();
    const third = controller.avatars.value[2]!;
    controller.setAvatarSelected(third);
    expect(controller.selectedAvatar.value).toBe(third);
    // Pages count from 0, so the third avatar is page 2.
    expect(controller.avatarCarousel.move.value).toEqual({ page: 2, durationMs: 500 });
    controller.cancelAvatar();
    expect(controller.selectedAvatar.value.id).toBeNull();
    expect(stackNames()).toEqual(['/', 'profile', 'profileCreate']);
  });

  // Each row leaves out one of the two inputs. The id 12 in the first row matches the avatar at
  // index 1, which is the one the test selects; null means none is selected.
  it.each([
    ['', 12, 'Error: Digite um nome para o perfil'],
    ['Ana', null, 'Error: Selecione um avatar para o perfil'],
  ])('save with name "%s" and avatar %s only warns: %s', async (name, avatarId, message) => {
    const controller = await onCreateScreen();
    controller.profileName.value = name;
    await controller.avatar();
    if (avatarId !== null) controller.setAvatarSelected(controller.avatars.value[1]!);
    await controller.save();
    expect(messages()).toEqual([message]);
    expect(gateway.requestsTo('POST profiles')).toEqual([]);
  });

  it('a name of spaces counts as a name', async () => {
    gateway.answer('POST profiles', { status: 201, body: { data: 40 } });
    const controller = await onCreateScreen();
    controller.profileName.value = '  ';
    await controller.avatar();
    controller.setAvatarSelected(controller.avatars.value[0]!);
    await controller.save();
    // The name is neither trimmed nor rejected: both spaces reach the gateway. The chosen avatar's
    // id is sent as file_id.
    expect(gateway.requestsTo('POST profiles')[0]?.body).toBe('{"name":"  ","file_id":11}');
  });

  it('a created profile is appended with the avatar picture, and the screen it came from is shown', async () => {
    gateway.answer('POST profiles', { status: 201, body: { data: 40 } });
    const controller = await onCreateScreen();
    controller.profileName.value = 'Caio';
    await controller.avatar();
    controller.setAvatarSelected(controller.avatars.value[1]!);
    // Not awaited yet, so that loading can be seen as true while the request is under way.
    const saving = controller.save();
    expect(controller.loading.value).toBe(true);
    await saving;
    const created = controller.profiles.value.at(-1)!;
    // The gateway returns just the new id, 40. Name, file_id and picture address are taken from
    // the form and the chosen avatar at index 1, and what neither supplies stays null.
    expect(created.toMap()).toEqual({
      id: 40,
      subscriber_id: null,
      name: 'Caio',
      file_id: 12,
      kids: null,
      avatar_url: 'http://img/b.png',
      message: null,
    });
    expect(controller.profiles.value).toHaveLength(3);
    expect(controller.loading.value).toBe(false);
    expect(stackNames()).toEqual(['/', 'profile']);
    expect(messages()).toEqual(['Sucesso: Perfil criado']);
    // Creating a profile does not make it the current one; the stored profile is written when
    // setProfile is called.
    expect(platform.store.read('PROFILE')).toBeNull();
  });

  // Creation succeeds with 201 alone, so even a 200 is a failure. A plain text body is shown as it
  // is, while a JSON object or no answer at all gives the fixed message. The form keeps its name
  // and avatar so the user can try again.
  it.each<[string, SessionAnswer | 'offline', string]>([
    ['200 instead of 201', { status: 200, text: 'Limite de perfis' }, 'Error: Limite de perfis'],
    ['422 with a text body', { status: 422, text: 'Nome inválido' }, 'Error: Nome inválido'],
    [
      'a JSON object body',
      { status: 422, body: { message: 'x' } },
      'Error: Não foi possível criar o perfil, tente novamente!',
    ],
    ['no answer', 'offline', 'Error: Não foi possível criar o perfil, tente novamente!'],
  ])('a failure (%s) shows %s and keeps the form', async (_, answer, message) => {
    gateway.answer('POST profiles', answer);
    const controller = await onCreateScreen();
    controller.profileName.value = 'Caio';
    await controller.avatar();
    controller.setAvatarSelected(controller.avatars.value[0]!);
    await controller.save();
    expect(messages()).toEqual([message]);
    expect(controller.loading.value).toBe(false);
    expect(controller.profiles.value).toHaveLength(2);
    expect(controller.profileName.value).toBe('Caio');
    expect(controller.selectedAvatar.value.id).toBe(11);
    expect(stackNames()).toEqual(['/', 'profile', 'profileCreate']);
  });

  it('a creation finished after the screen was left pops nothing else', async () => {
    gateway.answer('POST profiles', { status: 201, body: { data: 40 } });
    const controller = await onCreateScreen();
    controller.profileName.value = 'Caio';
    await controller.avatar();
    controller.setAvatarSelected(controller.avatars.value[0]!);
    // Keeps the creation request unanswered while the user goes back. systemBack removes
    // 'profileCreate'; when the answer then arrives, a second pop would take 'profile' away too,
    // so save must notice that its screen is gone. The new profile is still added to the list,
    // giving 2 + 1 = 3.
    gateway.hold();
    const saving = controller.save();
    await settle();
    appNavigator.systemBack();
    gateway.release();
    await saving;
    expect(stackNames()).toEqual(['/', 'profile']);
    expect(controller.profiles.value).toHaveLength(3);
  });
});
