/*
 * Passes links to the Capacitor AppLauncher plugin and unwraps its result objects into the plain
 * booleans the adapter promises.
 */
import { AppLauncher as CapAppLauncher } from '@capacitor/app-launcher';
import type { AppLauncherAdapter } from './app_launcher_types';

export class DeviceAppLauncher implements AppLauncherAdapter {
  async canOpenUrl(url: string) {
    return (await CapAppLauncher.canOpenUrl({ url })).value;
  }
  async openUrl(url: string) {
    return (await CapAppLauncher.openUrl({ url })).completed;
  }
}
