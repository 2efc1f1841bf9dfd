/*
 * Answers Remote Config reads from a plain record and remembers the last settings. A fetch is
 * counted before its error is thrown, so failed attempts count too.
 */
import type { RemoteConfigAdapter, RemoteConfigSettings } from './remote_config_types';

export class FakeRemoteConfig implements RemoteConfigAdapter {
  settings: RemoteConfigSettings | undefined;
  fetched = 0;
  fetchError: Error | undefined;
  constructor(public values: Record<string, string> = {}) {}
  async setSettings(settings: RemoteConfigSettings) {
    this.settings = settings;
  }
  async fetchAndActivate() {
    this.fetched += 1;
    if (this.fetchError) throw this.fetchError;
  }
  async getString(key: string) {
    return this.values[key] ?? '';
  }
}
