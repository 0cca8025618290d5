import { deviceFromMap, type Device } from '../models/device';
import { ConnectExtendsRepository } from './connect_extends_repository';
import { answerError } from './response_text';

/** Gateway resource "v2/devices": the devices signed in to the account. */
export class DeviceRepository extends ConnectExtendsRepository {
  constructor(readonly path: string) {
    super();
  }

  /** GET v2/devices; the status is not looked at: a body that is not a device array fails. */
  async getDevices(): Promise<Device[]> {
    const response = await this.client.get(this.path);
    return deviceFromMap(response.body);
  }

  /**
   * GET v2/devices/delete/{id}. 200 is success; otherwise a text body becomes the `ErrorException` message, and
   * any other answer (a JSON object, no answer at all) fails with a plain error.
   */
  async removeDevices(id: number): Promise<void> {
    const response = await this.client.get(`${this.path}/delete/${id}`);
    if (response.statusCode === 200) return;
    throw answerError(response);
  }
}
