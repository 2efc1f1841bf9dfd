/*
 * Reads version and build from the Capacitor App plugin, leaving out its other fields.
 */
import { App } from '@capacitor/app';
import type { AppVersionAdapter } from './app_version_types';

export class DeviceAppVersion implements AppVersionAdapter {
  async packageInfo() {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
}
