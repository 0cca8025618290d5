import { batch, signal, type ReadonlySignal } from '@preact/signals';
import { registry } from '../core/registry';
import type { Lifecycle } from '../core/lifecycle';
import { ErrorException } from '../exceptions/error_exception';
import { snackbarError } from '../helpers/snackbars';
import type { Device } from '../models/device';
import { DeviceService } from '../services/device_service';

/**
 * The devices page: the account's devices, requested on start (again by `retry()` after a failure), and their
 * disconnection.
 */
export class DevicesController implements Lifecycle {
  private readonly service = registry.find(DeviceService);
  private readonly _devices = signal<readonly Device[]>([]);
  private readonly _failed = signal(false);
  private readonly _removing = signal<Device | null>(null);
  private readonly thisDeviceId = this.service.thisDeviceId();

  get devices(): ReadonlySignal<readonly Device[]> {
    return this._devices;
  }

  /** True when the list could not be fetched; the page then shows its error state. */
  get failed(): ReadonlySignal<boolean> {
    return this._failed;
  }

  /** The device whose disconnection is on its way, if any. */
  get removing(): ReadonlySignal<Device | null> {
    return this._removing;
  }

  /** True for the card of the device this app runs on ("Este aparelho"). */
  isThisDevice(device: Device): boolean {
    return device.id !== null && device.id === this.thisDeviceId;
  }

  onInit(): void {
    void this._onRequest();
  }

  retry(): void {
    this._failed.value = false;
    void this._onRequest();
  }

  private async _onRequest(): Promise<void> {
    const found = await this.service.getItem();
    batch(() => {
      this._failed.value = found === null;
      if (found !== null) this._devices.value = found;
    });
  }

  /**
   * Asks the gateway to disconnect the device. Once it accepted, the card goes and the list is asked again (when
   * the device was this one, the gateway refuses that request and the session ends). A refusal keeps the card
   * and shows its message in the error snackbar. Other failures are passed on.
   */
  async removeDevice(device: Device): Promise<void> {
    if (this._removing.value !== null) return;
    this._removing.value = device;
    try {
      await this.service.removeDevices(device);
    } catch (error) {
      if (!(error instanceof ErrorException)) throw error;
      snackbarError('Error', error.message);
      return;
    } finally {
      this._removing.value = null;
    }
    this._devices.value = this._devices.value.filter((entry) => entry !== device);
    await this._onRequest();
  }
}
