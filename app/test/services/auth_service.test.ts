/*
 * Checks that ending the server session posts a logout with the stored token, and posts nothing
 * when there is none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../src/core/registry';
import type { FakePlatform } from '../../src/platform/fake/fake_platform';
import { AuthService } from '../../src/services/auth_service';
import { settle, type SessionGateway } from '../support/session_gateway';
import { freshSession } from '../support/session_setup';

let platform: FakePlatform;
let gateway: SessionGateway;

beforeEach(async () => {
  ({ platform, gateway } = await freshSession());
});

describe('AuthService.endServerSession', () => {
  it('posts logout with the stored token and leaves the store to the caller', async () => {
    await platform.secureStore.write('TOKEN', 'abc');
    // The call is not awaited; `settle` gives the request time to reach the fake gateway.
    registry.find(AuthService).endServerSession();
    await settle();
    // Splitting off the first request shows that there was exactly one.
    const [sent, ...others] = gateway.requestsTo('POST logout');
    expect(others).toEqual([]);
    expect(sent?.headers).toMatchObject({ Authorization: 'Bearer abc' });
    // The token must still be there: removing it is the caller's step.
    expect(platform.secureStore.read('TOKEN')).toBe('abc');
  });

  it('sends nothing when no session is stored', async () => {
    registry.find(AuthService).endServerSession();
    await settle();
    expect(gateway.requestsTo('POST logout')).toEqual([]);
  });
});
