/*
 * Drives the devices controller against a fake gateway and checks the list, the error state, the
 * mark on the user's own device and the removal of one. Each test starts from a new platform, an
 * emptied registry and a gateway answering with three devices. Tests that need other answers or
 * stored values set them before `started()`, since putting the controller in the registry sets off
 * the first request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerDeviceBindings } from '../../src/bindings/device_bindings';
import { Environment } from '../../src/config/environment';
import { DevicesController } from '../../src/controllers/devices_controller';
import { registry } from '../../src/core/registry';
import { clearSnackbars, snackbars } from '../../src/helpers/snackbars';
import { fakePlatform } from '../../src/platform/fake/fake_platform';
import { platform, setPlatform } from '../../src/platform/platform';
import { LocalSharedRepository } from '../../src/repositories/local_shared_repository';
import { FakeGateway } from '../support/fake_gateway';

/**
 * `extra` comes last, so a case can replace a field, for example with `updated_at: null`.
 */
function device(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    device: `Aparelho ${id}`,
    ip: `10.0.0.${id}`,
    created_at: '2024-03-05T08:07:00',
    updated_at: '2024-03-05T08:07:00',
    ...extra,
  };
}

let gateway: FakeGateway;

beforeEach(() => {
  setPlatform(fakePlatform());
  new Environment().initConfig();
  // The registry is emptied before the bindings are registered; the other way round they would be
  // lost.
  registry.reset();
  registry.lazyPut(LocalSharedRepository, () => new LocalSharedRepository());
  registerDeviceBindings();
  gateway = new FakeGateway();
  gateway.answer('v2/devices', { status: 200, body: [device(1), device(2), device(3)] });
});

afterEach(() => {
  clearSnackbars();
  registry.reset();
});

async function started(): Promise<DevicesController> {
  const controller = registry.put(DevicesController, new DevicesController());
  await settle();
  return controller;
}

async function settle(): Promise<void> {
  // Each timer turn lets the promise callbacks queued so far finish. Five turns leave room for
  // chains that queue further work.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

function ids(controller: DevicesController): (number | null)[] {
  return controller.devices.value.map((entry) => entry.id);
}

describe('DevicesController', () => {
  it('requests the devices once when started', async () => {
    const controller = await started();
    expect(ids(controller)).toEqual([1, 2, 3]);
    expect(gateway.requested).toEqual(['v2/devices']);
  });

  // In the first row only the second device is incomplete, yet the whole list is refused: the test
  // expects no ids, not [1].
  it.each([
    ['a device without updated_at', { status: 200, body: [device(1), device(2, { updated_at: null })] }],
    ['an error object', { status: 500, body: { message: 'falhou' } }],
    ['no answer', 'offline' as const],
  ])('shows its error state for %s, and "Tentar novamente" asks again', async (_, answer) => {
    gateway.answer('v2/devices', answer);
    const controller = await started();
    expect(ids(controller)).toEqual([]);
    expect(controller.failed.value).toBe(true);
    // A failed load is told by the error state alone; snackbars are for failed removals.
    expect(snackbars.value).toEqual([]);
    gateway.answer('v2/devices', { status: 200, body: [device(1)] });
    controller.retry();
    // Read before settling, so `retry` must clear the failure synchronously.
    expect(controller.failed.value).toBe(false);
    await settle();
    expect(ids(controller)).toEqual([1]);
    expect(controller.failed.value).toBe(false);
    expect(gateway.requested).toEqual(['v2/devices', 'v2/devices']);
  });

  it('marks only the device this app found at its login as this one', async () => {
    // The stored id is the text '2' while the devices carry numbers, so the comparison has to
    // bridge the two types.
    await platform().store.write('DEVICE_ID', '2');
    const controller = await started();
    expect(controller.devices.value.map((entry) => controller.isThisDevice(entry))).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('marks none when this session found no device of its own', async () => {
    const controller = await started();
    expect(controller.devices.value.some((entry) => controller.isThisDevice(entry))).toBe(false);
  });

  it('removes the card once the gateway accepted, and asks for the list again', async () => {
    gateway.answer('v2/devices/delete/2', { status: 200, body: { response: true } });
    const controller = await started();
    const second = controller.devices.value[1];
    // Narrows the type for the calls below and stops with a clear message if the list came back
    // too short.
    if (!second) throw new Error('sem dispositivo');
    // Replaces the list answer after the first load, so only the request that follows the removal
    // sees the shorter list.
    gateway.answer('v2/devices', { status: 200, body: [device(1), device(3)] });
    // Not awaited yet, so that the state during the request can be seen: the device is marked as
    // being removed while its card is still there.
    const removal = controller.removeDevice(second);
    expect(controller.removing.value).toBe(second);
    expect(ids(controller)).toEqual([1, 2, 3]);
    await removal;
    expect(ids(controller)).toEqual([1, 3]);
    expect(controller.removing.value).toBeNull();
    expect(gateway.requested).toEqual(['v2/devices', 'v2/devices/delete/2', 'v2/devices']);
    expect(snackbars.value).toEqual([]);
  });

  // Only a plain-text refusal is passed on word for word. A JSON object or an HTML page gives a
  // general message, so no raw markup reaches the user.
  it.each([
    [
      'a plain-text refusal',
      { status: 404, text: 'Dispositivo não encontrado.' },
      'Dispositivo não encontrado.',
    ],
    [
      'a JSON object',
      { status: 500, body: { detail: 'x' } },
      'O servidor não respondeu como esperado. Tente novamente.',
    ],
    [
      'an error page',
      { status: 502, text: '<html><body>Bad gateway</body></html>' },
      'O servidor não respondeu como esperado. Tente novamente.',
    ],
    ['no answer', 'offline' as const, 'Sem conexão com o servidor.'],
  ])('keeps the card and says so for %s', async (_, answer, message) => {
    gateway.answer('v2/devices/delete/2', answer);
    const controller = await started();
    const second = controller.devices.value[1];
    if (!second) throw new Error('sem dispositivo');
    await controller.removeDevice(second);
    expect(ids(controller)).toEqual([1, 2, 3]);
    // Must be reset after a failure too, or the card would go on looking as if its removal were
    // running.
    expect(controller.removing.value).toBeNull();
    expect(snackbars.value.map((entry) => [entry.tone, entry.title, entry.message])).toEqual([
      ['error', 'Error', message],
    ]);
  });
});
