/*
 * Answers from preset lists and records the arguments of each call. Recording comes before the
 * error is thrown, so failed calls are seen too.
 */
import type { GeoPoint, GeocodingAdapter, Placemark } from './geocoding_types';

export class FakeGeocoding implements GeocodingAdapter {
  pointCalls: Array<[number, number]> = [];
  addressCalls: string[] = [];
  constructor(
    public placemarks: Placemark[] = [],
    public locations: GeoPoint[] = [],
    public error?: Error,
  ) {}
  async placemarksFromPoint(latitude: number, longitude: number) {
    this.pointCalls.push([latitude, longitude]);
    if (this.error) throw this.error;
    // Copies are returned, so a caller that edits a result leaves the preset intact.
    return this.placemarks.map((p) => ({ ...p }));
  }
  async locationsFromAddress(address: string) {
    this.addressCalls.push(address);
    if (this.error) throw this.error;
    return this.locations.map((p) => ({ ...p }));
  }
}
