/*
 * Chooses the native or the browser source of the device identifier, and exports the slot's getter
 * and its setter.
 */
import { adapterSlot, isNative } from '@/platform/platform';
import type { DeviceInfoAdapter } from './device_info_types';
import { WebDeviceInfo } from './device_info_web';
import { DeviceDeviceInfo } from './device_info_device';

const slot = adapterSlot<DeviceInfoAdapter>(() => (isNative() ? new DeviceDeviceInfo() : new WebDeviceInfo()));
export const deviceInfo = slot.get;
export const setDeviceInfo = slot.set;
