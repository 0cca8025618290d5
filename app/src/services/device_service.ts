import type { Device } from '../models/device';
import type { DeviceRepository } from '../repositories/device_repository';

/** The account's devices: the list is empty on any failure; a failed removal is passed on. */
export class DeviceService {
  constructor(protected readonly repository: DeviceRepository) {}

  async getItem(): Promise<Device[]> {
    try {
      return await this.repository.getDevices();
    } catch {
      return [];
    }
  }

  async removeDevices(device: Device): Promise<void> {
    if (device.id === null) throw new Error('Dispositivo sem id não pode ser desconectado');
    await this.repository.removeDevices(device.id);
  }
}
