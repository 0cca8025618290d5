/*
 * Checks when a 401 from the gateway ends the session and when it must not. Each test signs in by
 * writing a token and a profile to the fake platform, sends requests through the real
 * repositories, and then reads the screen stack and both stores. Ending the session empties them,
 * requests the theme again and leaves a message for the login screen. Holding the gateway keeps
 * requests open, so tests can change the token or overlap requests before the refusals arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginController } from '../../src/controllers/login_controller';
import { SessionEndController, sessionEndedMessage } from '../../src/controllers/session_end_controller';
import { registry } from '../../src/core/registry';
import type { FakePlatform } from '../../src/platform/fake/fake_platform';
import { ParentalPasswordRepository } from '../../src/repositories/parental_password_repository';
import { UserRepository } from '../../src/repositories/user_repository';
import type { SessionGateway } from '../support/session_gateway';
import { settle } from '../support/session_gateway';
import { freshSession, stackNames } from '../support/session_setup';

let platform: FakePlatform;
let gateway: SessionGateway;
let token: string;
/**
 * Declared outside `beforeEach` so that the count goes on from test to test and no token is used
 * twice.
 */
let tokens = 0;

beforeEach(async () => {
  ({ platform, gateway } = await freshSession());
  registry.lazyPut(SessionEndController, () => new SessionEndController(), { permanent: true });
  // The result is dropped: the lookup is there so that the controller exists before a request is
  // refused.
  registry.find(SessionEndController);
  // Every case signs in with a token of its own: a token ends its session once for the whole process.
  tokens += 1;
  token = `tok-${tokens}`;
  await platform.secureStore.write('TOKEN', token);
  await platform.store.write('PROFILE', '{"id":3,"name":"Ana"}');
});

/**
 * Requests under `app/` count as theme loads; one of them shows that the default brand was fetched
 * again.
 */
const themeRequests = () => gateway.sent.filter((request) => request.path.startsWith('app/')).length;

describe('the end of a session refused by the gateway', () => {
  it('clears the store, brings the default brand back and opens the login screen, which says why once', async () => {
    gateway.answer('GET user', { status: 401, body: { error: 'Sessão inválida.' } });
    await registry
      .find(UserRepository)
      .getUser()
      .catch(() => undefined);
    await settle();
    expect(stackNames()).toEqual(['login']);
    expect(platform.secureStore.read('TOKEN')).toBeNull();
    expect(platform.store.read('PROFILE')).toBeNull();
    expect(themeRequests()).toBe(1);
    // The first login controller takes the message and the second finds none, so it is shown once
    // and not at every later visit.
    expect(new LoginController().notice).toBe(sessionEndedMessage);
    expect(new LoginController().notice).toBeNull();
  });

  it('ends it once however many requests of that token are refused', async () => {
    gateway.answer('GET user', { status: 401, text: 'expirado' });
    const repository = registry.find(UserRepository);
    // All three requests go out with the same token before any refusal is known, so three refusals
    // compete to end one session.
    gateway.hold();
    const requests = [repository.getUser(), repository.getUser(), repository.getUser()];
    gateway.release();
    // Each request rejects, so `allSettled` waits for all of them without failing the test.
    await Promise.allSettled(requests);
    await settle();
    expect(stackNames()).toEqual(['login']);
    expect(themeRequests()).toBe(1);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'an answer to a token already replaced',
      async () => {
        gateway.hold();
        const pending = registry.find(UserRepository).getUser();
        // The request left with the old token. Its refusal says nothing about the new one, which
        // must stay signed in.
        await platform.secureStore.write('TOKEN', `${token}-novo`);
        gateway.release();
        await pending.catch(() => undefined);
      },
    ],
    [
      'a wrong parental PIN',
      async () => {
        // Here a 401 means that the PIN was wrong, not that the token was refused.
        gateway.answer('POST subscriber/parental-password/validate', { status: 401, body: { error: 'PIN' } });
        await registry.find(ParentalPasswordRepository).parentalPasswordValidate('0000');
      },
    ],
    [
      'another error status',
      async () => {
        gateway.answer('GET user', { status: 403, text: 'Conta inativa' });
        await registry
          .find(UserRepository)
          .getUser()
          .catch(() => undefined);
      },
    ],
  ])('leaves the session alone for %s', async (_case, act) => {
    // Registered before `act`, so the 403 case can replace it with its own answer.
    gateway.answer('GET user', { status: 401, text: 'expirado' });
    await act();
    await settle();
    expect(stackNames()).toEqual(['/']);
    expect(platform.secureStore.read('TOKEN')).not.toBeNull();
  });
});
