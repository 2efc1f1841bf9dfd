import { Device } from '@capacitor/device';
import type { DeviceInfo } from './device_info';

/** Browser: the device plugin's web form, a random id kept in localStorage. */
export class WebDeviceInfo implements DeviceInfo {
  async identifier() {
    return (await Device.getId()).identifier;
  }
}
