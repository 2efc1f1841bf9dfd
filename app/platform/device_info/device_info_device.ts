/*
 * Asks the Capacitor Device plugin for its id and unwraps it.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfoAdapter } from './device_info_types';

export class DeviceDeviceInfo implements DeviceInfoAdapter {
  async identifier() {
    return (await Device.getId()).identifier;
  }
}
