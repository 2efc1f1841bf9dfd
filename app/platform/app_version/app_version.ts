import { adapterSlot, isNative } from '../platform';
import { WebAppVersion } from './app_version_web';
import { DeviceAppVersion } from './app_version_device';

export interface AppVersionInfo {
  /** The version name, without the build number. */
  version: string;
  build: string;
}

export interface AppVersionAdapter {
  packageInfo(): Promise<AppVersionInfo>;
}

const slot = adapterSlot<AppVersionAdapter>(() => (isNative() ? new DeviceAppVersion() : new WebAppVersion()));
export const appVersion = slot.get;
export const setAppVersion = slot.set;
