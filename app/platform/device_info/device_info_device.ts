import { Device } from '@capacitor/device';
import type { DeviceInfo } from './device_info';

export class DeviceDeviceInfo implements DeviceInfo {
  async identifier() {
    return (await Device.getId()).identifier;
  }
}
