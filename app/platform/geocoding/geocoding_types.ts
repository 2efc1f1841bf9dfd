/** One address found at a point; any part may be missing. */
export interface Placemark {
  street?: string;
  /** The ward-level name. */
  locality?: string;
  /** The district-level name. */
  subAdministrativeArea?: string;
  /** The province-level name. */
  administrativeArea?: string;
  country?: string;
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface GeocodingAdapter {
  /** Addresses at a point, best first; [] when none is known. Fails when the service does. */
  placemarksFromPoint(latitude: number, longitude: number): Promise<Placemark[]>;
  /** Points of an address text, best first; [] when none is known. Fails when the service does. */
  locationsFromAddress(address: string): Promise<GeoPoint[]>;
}
