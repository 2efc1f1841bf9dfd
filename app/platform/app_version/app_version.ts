/*
 * Chooses the native or the browser source of the app version, and exports the slot's getter and
 * its setter.
 */
import { adapterSlot, isNative } from '@/platform/platform';
import type { AppVersionAdapter } from './app_version_types';
import { WebAppVersion } from './app_version_web';
import { DeviceAppVersion } from './app_version_device';

const slot = adapterSlot<AppVersionAdapter>(() => (isNative() ? new DeviceAppVersion() : new WebAppVersion()));
export const appVersion = slot.get;
export const setAppVersion = slot.set;
