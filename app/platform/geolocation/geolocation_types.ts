export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface GeolocationAdapter {
  /** The device's current position; fails when location is off or refused. */
  getCurrentPosition(options: { enableHighAccuracy: boolean }): Promise<GeoPosition>;
}
