import type { GeoPosition, GeolocationAdapter } from './geolocation_types';

/** Browser: the Geolocation API, asked at each call (the browser asks the user the first time). */
export class WebGeolocation implements GeolocationAdapter {
  getCurrentPosition(options: { enableHighAccuracy: boolean }): Promise<GeoPosition> {
    const api = window.navigator.geolocation;
    if (!api) return Promise.reject(new Error('Geolocation is not available'));
    return new Promise((resolve, reject) => {
      api.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message || `Geolocation error ${e.code}`)),
        { enableHighAccuracy: options.enableHighAccuracy, maximumAge: 0 },
      );
    });
  }
}
