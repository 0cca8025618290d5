/*
 * Covers how the app learns which entry in the account's device list is the one it runs on. After
 * a login through the real controller the list is fetched, and the entry with the single newest
 * `created_at` is taken as this device. The id is kept in the store, where `DeviceService` reads
 * it back; when the newest entry is not clear, no id is kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginController } from '../../src/controllers/login_controller';
import { registry } from '../../src/core/registry';
import type { FakePlatform } from '../../src/platform/fake/fake_platform';
import { DeviceRepository } from '../../src/repositories/device_repository';
import { LocalSharedRepository } from '../../src/repositories/local_shared_repository';
import { DeviceService } from '../../src/services/device_service';
import { settle, type SessionAnswer, type SessionGateway } from '../support/session_gateway';
import { freshSession } from '../support/session_setup';

let platform: FakePlatform;
let gateway: SessionGateway;

beforeEach(async () => {
  ({ platform, gateway } = await freshSession());
  // Every test signs in, so the login answer is set here; its token is the one expected on the
  // device request.
  gateway.answer('POST auth', { status: 200, body: { token: 'tok-1' } });
});

function device(id: number | null, created_at: string) {
  return { id, device: `Aparelho ${id}`, ip: '10.0.0.1', created_at, updated_at: created_at };
}

/** Signs in through the login form, as the user does, and lets the follow-up requests finish. */
async function signIn(): Promise<void> {
  const controller = registry.put(LoginController, new LoginController());
  controller.email.value = 'a@b.c';
  controller.password.value = 'pw';
  await controller.submit();
  await settle();
}

describe('this device, found right after a login', () => {
  // Each case holds a title, the answer to the list request and the id expected afterwards. In the
  // offset case 09:00:00-03:00 is 12:00:00Z, one second after 11:59:59Z, so device 1 wins although
  // its text sorts first. A tie, or a mix of zoned and unzoned times, has no certain newest entry
  // and gives null.
  const cases: [string, SessionAnswer | 'offline', number | null][] = [
    [
      'the one signed in last, wherever it stands in the list',
      {
        status: 200,
        body: [
          device(1, '2025-03-02T21:14:05Z'),
          device(9, '2025-06-01T10:00:07Z'),
          device(4, '2025-06-01T10:00:06Z'),
        ],
      },
      9,
    ],
    [
      'times with offsets compared as instants',
      {
        status: 200,
        body: [device(1, '2025-06-01T09:00:00-03:00'), device(2, '2025-06-01T11:59:59Z')],
      },
      1,
    ],
    [
      'wall-clock times compared as written',
      { status: 200, body: [device(1, '2024-03-05T08:07:00'), device(2, '2024-03-05T08:07:01')] },
      2,
    ],
    [
      'no device when two share the newest time',
      { status: 200, body: [device(1, '2025-06-01T10:00:07Z'), device(2, '2025-06-01T10:00:07Z')] },
      null,
    ],
    [
      'no device when zoned and wall-clock times mix',
      { status: 200, body: [device(1, '2025-06-01T10:00:07Z'), device(2, '2025-06-01T10:00:08')] },
      null,
    ],
    [
      'no device when the newest has no id',
      { status: 200, body: [device(null, '2025-06-01T10:00:07Z')] },
      null,
    ],
    ['no device for an empty list', { status: 200, body: [] }, null],
    ['no device when the list fails', { status: 500, body: { error: 'falhou' } }, null],
    ['no device without an answer', 'offline', null],
  ];

  it.each(cases)('%s', async (_, answer, expected) => {
    // An id left from an earlier session. The cases expecting null would return 77 if the login
    // did not discard it.
    await platform.store.write('DEVICE_ID', '77');
    gateway.answer('GET v2/devices', answer);
    await signIn();
    const [request] = gateway.requestsTo('GET v2/devices');
    // The list must be asked for with the token just received, so the request has to come after
    // the login has stored it.
    expect(request?.headers['Authorization']).toBe('Bearer tok-1');
    expect(registry.find(DeviceService).thisDeviceId()).toBe(expected);
  });

  it('is kept through a restart and forgotten when the session ends', async () => {
    gateway.answer('GET v2/devices', { status: 200, body: [device(5, '2025-06-01T10:00:07Z')] });
    await signIn();
    // New service and store objects hold nothing in memory, so the 5 can only come from the
    // platform's store.
    const afterRestart = new DeviceService(registry.find(DeviceRepository), new LocalSharedRepository());
    expect(afterRestart.thisDeviceId()).toBe(5);
    await new LocalSharedRepository().clear();
    // Cleared through another instance, yet this service sees it at once: the id is read from the
    // store again on each call.
    expect(afterRestart.thisDeviceId()).toBeNull();
  });
});
