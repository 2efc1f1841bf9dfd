import { adapterSlot, isNative } from '../platform';
import { WebDeviceInfo } from './device_info_web';
import { DeviceDeviceInfo } from './device_info_device';

export interface DeviceInfoAdapter {
  /** The identifier the platform gives the app; '' or absent when it gives none. */
  identifier(): Promise<string | undefined>;
}

const slot = adapterSlot<DeviceInfoAdapter>(() => (isNative() ? new DeviceDeviceInfo() : new WebDeviceInfo()));
export const deviceInfo = slot.get;
export const setDeviceInfo = slot.set;
