import { Geolocation as CapGeolocation } from '@capacitor/geolocation';
import type { GeoPosition, Geolocation } from './geolocation';

export class DeviceGeolocation implements Geolocation {
  async getCurrentPosition(options: { enableHighAccuracy: boolean }): Promise<GeoPosition> {
    const p = await CapGeolocation.getCurrentPosition({ enableHighAccuracy: options.enableHighAccuracy, maximumAge: 0 });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }
}
