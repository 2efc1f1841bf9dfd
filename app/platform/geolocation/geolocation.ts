import { adapterSlot, isNative } from '../platform';
import { WebGeolocation } from './geolocation_web';
import { DeviceGeolocation } from './geolocation_device';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface GeolocationAdapter {
  /** The device's current position; fails when location is off or refused. */
  getCurrentPosition(options: { enableHighAccuracy: boolean }): Promise<GeoPosition>;
}

const slot = adapterSlot<GeolocationAdapter>(() => (isNative() ? new DeviceGeolocation() : new WebGeolocation()));
export const geolocation = slot.get;
export const setGeolocation = slot.set;
