/*
 * Chooses the device or the web geolocation adapter by isNative() and exports the slot's getter
 * and setter for it.
 */
import { adapterSlot, isNative } from '@/platform/platform';
import type { GeolocationAdapter } from './geolocation_types';
import { WebGeolocation } from './geolocation_web';
import { DeviceGeolocation } from './geolocation_device';

const slot = adapterSlot<GeolocationAdapter>(() => (isNative() ? new DeviceGeolocation() : new WebGeolocation()));
export const geolocation = slot.get;
export const setGeolocation = slot.set;
