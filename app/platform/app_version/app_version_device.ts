import { App } from '@capacitor/app';
import type { AppVersionFacility } from './app_version';

export class DeviceAppVersion implements AppVersionFacility {
  async packageInfo() {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
}
