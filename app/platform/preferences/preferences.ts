import { adapterSlot, isNative } from '../platform';
import { WebPreferenceStore } from './preferences_web';
import { DevicePreferenceStore } from './preferences_device';

/** The platform key-value store behind SPref. Values are texts; a missing key is null. */
export interface PreferenceStoreAdapter {
  read(keys: readonly string[]): Promise<Record<string, string | null>>;
  write(key: string, value: string): Promise<void>;
}

const slot = adapterSlot<PreferenceStoreAdapter>(() => (isNative() ? new DevicePreferenceStore() : new WebPreferenceStore()));
export const preferenceStore = slot.get;
export const setPreferenceStore = slot.set;
