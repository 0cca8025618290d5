import type { DeviceRepository } from '../repositories/device_repository';

export class DeviceService {
  constructor(protected readonly repository: DeviceRepository) {}
}
