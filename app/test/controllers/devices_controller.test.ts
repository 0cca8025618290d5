import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Environment } from '../../src/config/environment';
import { DevicesController } from '../../src/controllers/devices_controller';
import { registry } from '../../src/core/registry';
import { clearSnackbars, snackbars } from '../../src/helpers/snackbars';
import { fakePlatform } from '../../src/platform/fake/fake_platform';
import { setPlatform } from '../../src/platform/platform';
import { DeviceRepository } from '../../src/repositories/device_repository';
import { DeviceService } from '../../src/services/device_service';
import { FakeGateway } from '../support/fake_gateway';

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
  registry.reset();
  registry.lazyPut(DeviceRepository, () => new DeviceRepository('v2/devices'));
  registry.lazyPut(DeviceService, () => new DeviceService(registry.find(DeviceRepository)));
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

  it.each([
    ['a device without updated_at', { status: 200, body: [device(1), device(2, { updated_at: null })] }],
    ['an error object', { status: 500, body: { message: 'falhou' } }],
    ['no answer', 'offline' as const],
  ])('shows no device for %s', async (_, answer) => {
    gateway.answer('v2/devices', answer);
    const controller = await started();
    expect(ids(controller)).toEqual([]);
    expect(snackbars.value).toEqual([]);
  });

  it('removes the card at once and shows no message when the gateway accepts', async () => {
    gateway.answer('v2/devices/delete/2', { status: 200, body: { response: true } });
    const controller = await started();
    const second = controller.devices.value[1];
    if (!second) throw new Error('sem dispositivo');
    const removal = controller.removeDevice(second, 1);
    expect(ids(controller)).toEqual([1, 3]);
    await removal;
    expect(gateway.requested).toContain('v2/devices/delete/2');
    expect(snackbars.value).toEqual([]);
  });

  it('shows a plain-text refusal in the error snackbar and keeps the card removed', async () => {
    gateway.answer('v2/devices/delete/2', { status: 404, text: 'Dispositivo não encontrado.' });
    const controller = await started();
    const second = controller.devices.value[1];
    if (!second) throw new Error('sem dispositivo');
    await controller.removeDevice(second, 1);
    expect(ids(controller)).toEqual([1, 3]);
    expect(snackbars.value.map((entry) => [entry.tone, entry.title, entry.message])).toEqual([
      ['error', 'Error', 'Dispositivo não encontrado.'],
    ]);
  });

  it.each([
    ['a JSON object', { status: 500, body: { message: 'falhou' } }],
    ['no answer', 'offline' as const],
  ])('passes on a refusal with %s, without a snackbar', async (_, answer) => {
    gateway.answer('v2/devices/delete/2', answer);
    const controller = await started();
    const second = controller.devices.value[1];
    if (!second) throw new Error('sem dispositivo');
    await expect(controller.removeDevice(second, 1)).rejects.toThrow(/desconectar/);
    expect(ids(controller)).toEqual([1, 3]);
    expect(snackbars.value).toEqual([]);
  });
});
