import type { Device } from '../models/device';
import type { DeviceRepository } from '../repositories/device_repository';
import { logAndGiveNothing } from './log_and_give_nothing';

/** The account's devices: the list, or null when it could not be fetched; a failed removal is passed on. */
export class DeviceService {
  constructor(protected readonly repository: DeviceRepository) {}

  getItem(): Promise<Device[] | null> {
    return logAndGiveNothing('DeviceService', 'dispositivos', () => this.repository.getDevices());
  }

  async removeDevices(device: Device): Promise<void> {
    if (device.id === null) throw new Error('Dispositivo sem id não pode ser desconectado');
    await this.repository.removeDevices(device.id);
  }
}
