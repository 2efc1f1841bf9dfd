import { Device } from '@capacitor/device';
import type { DeviceInfoAdapter } from './device_info_types';

/** Browser: the device plugin's web form, a random id kept in localStorage. */
export class WebDeviceInfo implements DeviceInfoAdapter {
  async identifier() {
    return (await Device.getId()).identifier;
  }
}
