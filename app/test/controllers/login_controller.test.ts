/*
 * Signs in through the login controller against a fake session gateway and checks what is sent,
 * shown, stored and opened. Each test gets a fresh session, scripts the answer to `POST auth`,
 * fills the fields through `controllerWith` and awaits `submit`. Results are read from the
 * snackbars, the two stores of the platform and the screen stack. The last test adds a profile
 * controller that was loaded before the login.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginController } from '../../src/controllers/login_controller';
import { ProfileController } from '../../src/controllers/profile_controller';
import { registry } from '../../src/core/registry';
import { snackbars } from '../../src/helpers/snackbars';
import type { FakePlatform } from '../../src/platform/fake/fake_platform';
import { settle, type SessionAnswer, type SessionGateway } from '../support/session_gateway';
import { freshSession, stackNames } from '../support/session_setup';

let platform: FakePlatform;
let gateway: SessionGateway;

beforeEach(async () => {
  // The parentheses are needed because a statement starting with a brace would be parsed as a
  // block.
  ({ platform, gateway } = await freshSession());
});

function controllerWith(email: string, password: string): LoginController {
  const controller = registry.put(LoginController, new LoginController());
  controller.email.value = email;
  controller.password.value = password;
  return controller;
}

/**
 * Keeps just the three compared fields, so anything else a snackbar entry carries can't break the
 * equality checks.
 */
function shown(): { title: string; message: string; tone: string }[] {
  return snackbars.value.map(({ title, message, tone }) => ({ title, message, tone }));
}

describe('LoginController.submit checks', () => {
  // With both fields empty only the e-mail message appears: it is checked first and ends the
  // submit.
  it.each([
    ['both fields empty', '', '', 'Email is required'],
    ['an empty e-mail', '', 'x', 'Email is required'],
    ['an empty password', 'a@b.c', '', 'Password is required'],
  ])('with %s shows only "%s" and sends nothing', async (_, email, password, message) => {
    const controller = controllerWith(email, password);
    await controller.submit();
    expect(shown()).toEqual([{ title: 'Error', message, tone: 'error' }]);
    expect(gateway.sent).toEqual([]);
    expect(controller.isLoading.value).toBe(false);
  });
});

describe('login answers', () => {
  // An "error" text in the body is shown as it is, whether the status is 200 or 401. A JSON object
  // with status 500 and no such text gives 'Erro desconhecido', while an unusable body or a
  // missing or non-text token gives the general message.
  const cases: [string, SessionAnswer | 'offline', string][] = [
    ['no answer at all', 'offline', 'Erro ao fazer login, tente novamente!'],
    ['an empty body', { status: 200, text: '' }, 'Erro ao fazer login, tente novamente!'],
    ['200 with "error"', { status: 200, body: { error: 'Usuário bloqueado' } }, 'Usuário bloqueado'],
    ['401 with "error"', { status: 401, body: { error: 'Senha incorreta' } }, 'Senha incorreta'],
    ['500 without "error"', { status: 500, body: { message: 'x' } }, 'Erro desconhecido'],
    [
      '200 whose token is not text',
      { status: 200, body: { token: 12 } },
      'Erro ao fazer login, tente novamente!',
    ],
    ['200 without token', { status: 200, body: {} }, 'Erro ao fazer login, tente novamente!'],
    [
      'an HTML page',
      { status: 502, text: '<html>Bad gateway</html>', contentType: 'text/html' },
      'Erro ao fazer login, tente novamente!',
    ],
    ['a JSON array', { status: 200, body: [{ token: 'abc' }] }, 'Erro ao fazer login, tente novamente!'],
  ];

  it.each(cases)('%s: the snackbar says so, loading ends, nothing is stored', async (_, answer, message) => {
    gateway.answer('POST auth', answer);
    const controller = controllerWith('a@b.c', 'secret');
    await controller.submit();
    expect(shown()).toEqual([{ title: 'Error', message, tone: 'error' }]);
    expect(controller.isLoading.value).toBe(false);
    // The typed e-mail survives a failure, so the user can try again without entering it anew.
    expect(controller.email.value).toBe('a@b.c');
    expect(platform.secureStore.read('TOKEN')).toBeNull();
    // The stack still holds only the first screen, so no navigation happened.
    expect(stackNames()).toEqual(['/']);
  });

  it('a success with "error": null stores e-mail and token, keeps the profile, opens the profile choice alone', async () => {
    // Stored before the login to show that signing in leaves an earlier profile choice alone.
    await platform.store.write('PROFILE', '{"id":4}');
    // The "error" key is present but null, which must count as no error.
    gateway.answer('POST auth', { status: 200, body: { token: 'tok-1', error: null } });
    const controller = controllerWith(' a@b.c ', 'p w');
    await controller.submit();
    expect(platform.secureStore.read('TOKEN')).toBe('tok-1');
    // The surrounding spaces are kept, as the e-mail is not trimmed on its way to the store.
    expect(platform.store.read('EMAIL')).toBe(' a@b.c ');
    expect(platform.store.read('PROFILE')).toBe('{"id":4}');
    // The profile choice replaces the whole stack, so going back can't lead to the login screen.
    expect(stackNames()).toEqual(['profile']);
    // Stays true after a success, unlike after a failure, so the form doesn't become usable again
    // while the screen changes.
    expect(controller.isLoading.value).toBe(true);
    expect(shown()).toEqual([]);
  });

  it('sends the fields as typed and the app identifier, without Authorization', async () => {
    gateway.answer('POST auth', { status: 200, body: { token: 'tok-1' } });
    await controllerWith(' a@b.c ', ' pw ').submit();
    const [request] = gateway.requestsTo('POST auth');
    // Compared as raw text, so the order of the keys counts as well as the untrimmed values.
    expect(request?.body).toBe('{"email":" a@b.c ","password":" pw ","app":5657}');
    expect(request?.headers).not.toHaveProperty('Authorization');
    expect(request?.headers).not.toHaveProperty('User-Agent');
  });

  it('a second tap while signing in sends one request', async () => {
    gateway.answer('POST auth', { status: 200, body: { token: 'tok-1' } });
    // Holds the answer back, so the first submit is still running when the second one comes.
    gateway.hold();
    const controller = controllerWith('a@b.c', 'pw');
    const first = controller.submit();
    // Awaited while the gateway is still held: the second call has to return without waiting for
    // an answer, or the test would never reach `release`.
    await controller.submit();
    gateway.release();
    await first;
    expect(gateway.requestsTo('POST auth')).toHaveLength(1);
  });
});

describe('a new session', () => {
  it('replaces the profile list held from the previous account', async () => {
    gateway.answer('GET profiles', { status: 200, body: [{ id: 1, name: 'Antigo' }] });
    // Stands for a controller that outlives the screens, so the login below meets the same object
    // with the old list.
    const held = registry.put(ProfileController, new ProfileController(), { permanent: true });
    await settle();
    expect(held.profiles.value.map((profile) => profile.name)).toEqual(['Antigo']);

    // Both answers are set before the submit, because a successful login starts the profile reload
    // by itself.
    gateway.answer('GET profiles', { status: 200, body: [{ id: 7, name: 'Novo' }] });
    gateway.answer('POST auth', { status: 200, body: { token: 'tok-2' } });
    await controllerWith('outra@conta', 'pw').submit();
    // The reload is already under way when `submit` resolves, so the old names aren't presented as
    // a finished list.
    expect(held.loading.value).toBe(true);
    await settle();
    expect(held.profiles.value.map((profile) => profile.name)).toEqual(['Novo']);
    expect(held.loading.value).toBe(false);
  });
});
