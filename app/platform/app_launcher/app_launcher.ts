/*
 * Chooses the device or the web link launcher by platform, and exports the slot's getter with a
 * setter to replace it.
 */
import { adapterSlot, isNative } from '@/platform/platform';
import type { AppLauncherAdapter } from './app_launcher_types';
import { WebAppLauncher } from './app_launcher_web';
import { DeviceAppLauncher } from './app_launcher_device';

const slot = adapterSlot<AppLauncherAdapter>(() => (isNative() ? new DeviceAppLauncher() : new WebAppLauncher()));
export const appLauncher = slot.get;
export const setAppLauncher = slot.set;
