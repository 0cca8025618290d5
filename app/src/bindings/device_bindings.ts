import { registry } from '../core/registry';
import { DeviceRepository } from '../repositories/device_repository';
import { LocalSharedRepository } from '../repositories/local_shared_repository';
import { DeviceService } from '../services/device_service';

/**
 * The account's devices: looked up by the devices page and, right after a login, to find this device's session,
 * so both the login route and the later screens register them (a second registration of a live entry is a no-op).
 */
export function registerDeviceBindings(): void {
  registry.lazyPut(DeviceRepository, () => new DeviceRepository('v2/devices'));
  registry.lazyPut(
    DeviceService,
    () => new DeviceService(registry.find(DeviceRepository), registry.find(LocalSharedRepository)),
  );
}
