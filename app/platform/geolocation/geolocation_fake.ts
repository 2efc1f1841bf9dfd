/*
 * Returns a copy of a preset position and records each call's options, even when the preset error
 * is then thrown.
 */
import type { GeoPosition, GeolocationAdapter } from './geolocation_types';

export class FakeGeolocation implements GeolocationAdapter {
  calls: Array<{ enableHighAccuracy: boolean }> = [];
  constructor(
    public position: GeoPosition = { latitude: 10.5, longitude: 106.25 },
    public error?: Error,
  ) {}
  async getCurrentPosition(options: { enableHighAccuracy: boolean }) {
    this.calls.push(options);
    if (this.error) throw this.error;
    return { ...this.position };
  }
}
