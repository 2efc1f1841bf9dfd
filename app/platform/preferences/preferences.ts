/*
 * Chooses the device or browser preference store on first use and shares that one instance until
 * the slot is set or reset.
 */
import { adapterSlot, isNative } from '@/platform/platform';
import type { PreferenceStoreAdapter } from './preferences_types';
import { WebPreferenceStore } from './preferences_web';
import { DevicePreferenceStore } from './preferences_device';

const slot = adapterSlot<PreferenceStoreAdapter>(() => (isNative() ? new DevicePreferenceStore() : new WebPreferenceStore()));
export const preferenceStore = slot.get;
export const setPreferenceStore = slot.set;
