import { signal, type ReadonlySignal } from '@preact/signals';
import { registry } from '../core/registry';
import type { Lifecycle } from '../core/lifecycle';
import { ErrorException } from '../exceptions/error_exception';
import { snackbarError } from '../helpers/snackbars';
import type { Device } from '../models/device';
import { DeviceService } from '../services/device_service';

/** The devices page: the account's devices, requested once on start, and their disconnection. */
export class DevicesController implements Lifecycle {
  private readonly service = registry.find(DeviceService);
  private readonly _devices = signal<readonly Device[]>([]);

  get devices(): ReadonlySignal<readonly Device[]> {
    return this._devices;
  }

  onInit(): void {
    void this._onRequest();
  }

  private async _onRequest(): Promise<void> {
    const found = await this.service.getItem();
    this._devices.value = [...this._devices.value, ...found];
  }

  /**
   * Takes the card away at once, then asks the gateway to disconnect the device. A refusal with a message shows
   * it in the error snackbar; the card is not put back in any case. Other failures are passed on.
   */
  async removeDevice(device: Device, index: number): Promise<void> {
    this._devices.value = this._devices.value.filter((_, position) => position !== index);
    try {
      await this.service.removeDevices(device);
    } catch (error) {
      if (!(error instanceof ErrorException)) throw error;
      snackbarError('Error', error.message);
    }
  }
}
