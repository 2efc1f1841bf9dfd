// The point of an order's typed address, as the forward geocoder finds it: the order's map pin.
import { Location } from '@/models/user/location_model';
import type { GeocodingAdapter } from '@/platform/geocoding/geocoding_types';
import { printLog } from '@/config/print_log';
import { withTimeout } from '@/shared/util_function/with_timeout';
import type { FormComboBox } from '@/shared/widget/form_combo_box';

/** How long a geocoder answer is waited for. */
export const GEOCODER_TIME_OUT_MS = 12_000;

/** The chosen places of an address form. */
export interface ChosenPlaces {
  province?: FormComboBox<unknown>;
  district?: FormComboBox<unknown>;
  ward?: FormComboBox<unknown>;
}

/** The text the forward geocoder gets: street, ward, district and province, single spaces between. */
export function geocodeText(street: string, ward?: FormComboBox<unknown>, district?: FormComboBox<unknown>, province?: FormComboBox<unknown>): string {
  return [street, ward?.name ?? '', district?.name ?? '', province?.name ?? ''].join(' ');
}

/** The first point found for the street and places; none when there is none, on failure or past the time-out. */
export async function addressPoint(geocoder: GeocodingAdapter, street: string, places: ChosenPlaces): Promise<Location | undefined> {
  const text = geocodeText(street, places.ward, places.district, places.province);
  try {
    const points = await withTimeout(geocoder.locationsFromAddress(text), GEOCODER_TIME_OUT_MS, 'locationsFromAddress');
    return points[0] ? Location.point(points[0].latitude, points[0].longitude) : undefined;
  } catch (e) {
    printLog('locationsFromAddress---error: ' + String(e));
    return undefined;
  }
}
