/*
 * Passes Remote Config calls to the native Firebase plugin. The plugin counts in seconds where the
 * app's settings hold milliseconds, so 60000 becomes 60, and a missing value reads as the empty
 * text.
 */
import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import type { RemoteConfigAdapter, RemoteConfigSettings } from './remote_config_types';

export class DeviceRemoteConfig implements RemoteConfigAdapter {
  async setSettings(settings: RemoteConfigSettings) {
    await FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: settings.fetchTimeoutMillis / 1000,
      minimumFetchIntervalInSeconds: settings.minimumFetchIntervalMillis / 1000,
    });
  }
  async fetchAndActivate() {
    await FirebaseRemoteConfig.fetchAndActivate();
  }
  async getString(key: string) {
    return (await FirebaseRemoteConfig.getString({ key })).value ?? '';
  }
}
