/*
 * Tests what the answer to the user request does to the stored session and to the controller that
 * holds the user. The session here is a token in the secure store plus profile and email in the
 * plain one, written before each test. A readable user with status 2 or no status ends it, while
 * an error, silence or a misshapen body must leave the token, so a failed request does not log
 * anyone out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserController } from '../../src/controllers/user_controller';
import { registry } from '../../src/core/registry';
import type { FakePlatform } from '../../src/platform/fake/fake_platform';
import { UserService } from '../../src/services/user_service';
import { settle, type SessionGateway } from '../support/session_gateway';
import { freshSession } from '../support/session_setup';

let platform: FakePlatform;
let gateway: SessionGateway;

beforeEach(async () => {
  // Comes before the writes, which must land in the new platform's stores.
  ({ platform, gateway } = await freshSession());
  await platform.secureStore.write('TOKEN', 'abc');
  await platform.store.write('PROFILE', '{"id":1}');
  await platform.store.write('EMAIL', 'a@b.c');
});

/**
 * Carries no `status`; the tests that use it add the one they need, and the 'no status' row sends
 * it as it is.
 */
const user = { id: 9, name: 'Ana', email: 'a@b.c', plan_id: 1, app: 7001 };

describe('UserService.getItem', () => {
  it.each([
    ['status 2', { status: 200, body: { ...user, status: 2 } }],
    ['no status', { status: 200, body: user }],
  ])('with %s gives nothing and ends the session', async (_, answer) => {
    gateway.answer('GET user', answer);
    expect(await registry.find(UserService).getItem()).toBeNull();
    // The clean-up may go on after `getItem` has returned, so pending work runs before the stores
    // are read.
    await settle();
    expect(platform.secureStore.read('TOKEN')).toBeNull();
    expect(platform.store.values.size).toBe(0);
  });

  it('with status 1 gives the user and keeps the session', async () => {
    gateway.answer('GET user', { status: 200, body: { ...user, status: 1 } });
    const found = await registry.find(UserService).getItem();
    expect(found?.name).toBe('Ana');
    await settle();
    expect(platform.secureStore.read('TOKEN')).toBe('abc');
  });

  // A status of '1' as text counts as an unreadable body, not as a user whose status differs from
  // 1, so the token stays.
  it.each([
    ['an error status', { status: 401, text: 'Unauthenticated.' } as const],
    ['no answer', 'offline' as const],
    ['a body of the wrong shape', { status: 200, body: { ...user, status: '1' } }],
  ])('with %s gives nothing and keeps the session', async (_, answer) => {
    gateway.answer('GET user', answer);
    expect(await registry.find(UserService).getItem()).toBeNull();
    await settle();
    expect(platform.secureStore.read('TOKEN')).toBe('abc');
  });

  it('sends the stored token', async () => {
    gateway.answer('GET user', { status: 200, body: { ...user, status: 1 } });
    await registry.find(UserService).getItem();
    expect(gateway.requestsTo('GET user')[0]?.headers).toMatchObject({
      Authorization: 'Bearer abc',
      'User-Agent': 'android',
    });
  });
});

describe('UserController', () => {
  it('stores the user app identifier, even when asked right after it started', async () => {
    gateway.answer('GET user', { status: 200, body: { ...user, status: 1 } });
    const controller = registry.put(UserController, new UserController());
    // Called without settling first, so it has to wait for the user before it can store anything.
    // The number 7001 is stored as text.
    await controller.getAppID();
    expect(platform.store.read('appID')).toBe('7001');
    expect(controller.user.value.id).toBe(9);
  });

  it('stores nothing for a user without "app"', async () => {
    gateway.answer('GET user', { status: 200, body: { id: 9, status: 1 } });
    const controller = registry.put(UserController, new UserController());
    await controller.getAppID();
    expect(platform.store.read('appID')).toBeNull();
  });

  it('keeps the user it holds when a later request brings nothing', async () => {
    gateway.answer('GET user', { status: 200, body: { ...user, status: 1 } });
    const controller = registry.put(UserController, new UserController());
    // Lets the first request bring in Ana before the answer turns to 'offline'; otherwise there
    // would be no user to keep.
    await settle();
    gateway.answer('GET user', 'offline');
    await controller._onRequest();
    expect(controller.user.value.name).toBe('Ana');
  });
});
