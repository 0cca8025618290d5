import { Device } from '@capacitor/device';
import type { DeviceDescription, DeviceInfo } from '../device_info';

/** Model, manufacturer and Android release as the system reports them (Build.MODEL, MANUFACTURER, RELEASE). */
export class NativeDeviceInfo implements DeviceInfo {
  async describe(): Promise<DeviceDescription> {
    const info = await Device.getInfo();
    return { model: info.model, manufacturer: info.manufacturer, release: info.osVersion };
  }
}
