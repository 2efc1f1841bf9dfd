/*
 * Chooses the device or the web geocoder by isNative() and exports the slot's getter and setter
 * for it.
 */
import { adapterSlot, isNative } from '@/platform/platform';
import type { GeocodingAdapter } from './geocoding_types';
import { DeviceGeocoding } from './geocoding_device';
import { WebGeocoding } from './geocoding_web';

const slot = adapterSlot<GeocodingAdapter>(() => (isNative() ? new DeviceGeocoding() : new WebGeocoding()));
export const geocoding = slot.get;
export const setGeocoding = slot.set;
