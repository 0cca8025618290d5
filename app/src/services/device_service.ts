import type { Device } from '../models/device';
import type { DeviceRepository } from '../repositories/device_repository';
import type { LocalSharedRepository } from '../repositories/local_shared_repository';
import { logAndGiveNothing } from './log_and_give_nothing';

/**
 * The session a login has just opened: the one device signed in later than every other. Null when the newest
 * time is shared, when it has no id, or when the times cannot be compared (some with a zone, some without).
 */
function newestDevice(devices: readonly Device[]): Device | null {
  if (devices.length === 0) return null;
  const zoned = devices.map((entry) => entry.created_at.offsetMinutes !== null);
  if (zoned.some((value) => value !== zoned[0])) return null;
  // Same form for all: the ISO texts (UTC for zoned times, as written otherwise) sort as their times do.
  const times = devices.map((entry) => entry.created_at.toIso8601String());
  const latest = times.reduce((a, b) => (b > a ? b : a));
  const newest = devices.filter((_, index) => times[index] === latest);
  return newest.length === 1 && newest[0]?.id != null ? newest[0] : null;
}

/**
 * The account's devices: the list, or null when it could not be fetched; a failed removal is passed on. It also
 * knows which of them is this device: the gateway's list does not say, so right after a login the session that
 * login opened (the newest one) is remembered in the session store.
 */
export class DeviceService {
  constructor(
    protected readonly repository: DeviceRepository,
    protected readonly localShared: LocalSharedRepository,
  ) {}

  getItem(): Promise<Device[] | null> {
    return logAndGiveNothing('DeviceService', 'dispositivos', () => this.repository.getDevices());
  }

  async removeDevices(device: Device): Promise<void> {
    if (device.id === null) throw new Error('Dispositivo sem id não pode ser desconectado');
    await this.repository.removeDevices(device.id);
  }

  /**
   * Run once a login succeeded: forgets the device of the previous session and remembers the newest device of
   * the list, the session just opened. A list that cannot be fetched, or no single newest device, leaves none.
   */
  async rememberThisDevice(): Promise<void> {
    await this.localShared.removeDeviceId();
    const devices = await this.getItem();
    const own = devices === null ? null : newestDevice(devices);
    if (own?.id != null) await this.localShared.saveDeviceId(own.id);
  }

  /** The id of this device in the account's list, when a login of this session found it. */
  thisDeviceId(): number | null {
    return this.localShared.getDeviceId();
  }
}
