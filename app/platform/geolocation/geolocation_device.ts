/*
 * Gets the position from the Capacitor plugin and keeps only latitude and longitude.
 */
import { Geolocation as CapGeolocation } from '@capacitor/geolocation';
import type { GeoPosition, GeolocationAdapter } from './geolocation_types';

export class DeviceGeolocation implements GeolocationAdapter {
  async getCurrentPosition(options: { enableHighAccuracy: boolean }): Promise<GeoPosition> {
    // A maximumAge of 0 asks for a new reading, not a cached one.
    const p = await CapGeolocation.getCurrentPosition({ enableHighAccuracy: options.enableHighAccuracy, maximumAge: 0 });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
}
