/*
 * Asks the native geocoder for at most five results in either direction and maps them to the
 * adapter's own shapes, with a missing result list read as empty.
 */
import { NativeGeocoder, type Address } from '@capgo/nativegeocoder';
import type { GeoPoint, GeocodingAdapter, Placemark } from './geocoding_types';

/**
 * Turns empty text into undefined, so a missing part has one form.
 */
const text = (v: string | undefined | null): string | undefined => (v ? v : undefined);

function placemarkOf(a: Address): Placemark {
  // "12" and "Main" give "12 Main"; with both missing the join is empty and text() makes it
  // undefined.
  const street = [a.subThoroughfare, a.thoroughfare].filter((p) => !!p).join(' ');
  return {
    street: text(street),
    locality: text(a.locality),
    subAdministrativeArea: text(a.subAdministrativeArea),
    administrativeArea: text(a.administrativeArea),
    country: text(a.countryName),
  };
}

/** The platform geocoder, in the device's language. */
export class DeviceGeocoding implements GeocodingAdapter {
  async placemarksFromPoint(latitude: number, longitude: number): Promise<Placemark[]> {
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, useLocale: true, maxResults: 5 });
    return (addresses ?? []).map(placemarkOf);
  }

  async locationsFromAddress(address: string): Promise<GeoPoint[]> {
    // Blank text is answered without calling the geocoder.
    if (address.trim() === '') return [];
    const { addresses } = await NativeGeocoder.forwardGeocode({ addressString: address, useLocale: true, maxResults: 5 });
    // Entries without finite coordinates are dropped.
    return (addresses ?? []).filter((a) => Number.isFinite(a.latitude) && Number.isFinite(a.longitude)).map((a) => ({ latitude: a.latitude, longitude: a.longitude }));
  }
}
