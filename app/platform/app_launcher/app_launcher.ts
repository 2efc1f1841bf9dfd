import { adapterSlot, isNative } from '../platform';
import { WebAppLauncher } from './app_launcher_web';
import { DeviceAppLauncher } from './app_launcher_device';

/** Hands links (web, map, tel:, sms:, mailto:, other apps' schemes) to the device. */
export interface AppLauncherAdapter {
  canOpenUrl(url: string): Promise<boolean>;
  /** True when the device took the link. */
  openUrl(url: string): Promise<boolean>;
}

const slot = adapterSlot<AppLauncherAdapter>(() => (isNative() ? new DeviceAppLauncher() : new WebAppLauncher()));
export const appLauncher = slot.get;
export const setAppLauncher = slot.set;
