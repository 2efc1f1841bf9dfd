/*
 * Loads the Firebase SDK and the web app on the first call and shares that one promise with later
 * calls. Each fetch races a timer whose length setSettings copies from the value it gives the SDK,
 * so settings must be applied before the fetch they are meant for.
 */
import type { RemoteConfig } from 'firebase/remote-config';
import { firebaseWebApp } from '@/platform/firebase_app/firebase_web_app';
import type { RemoteConfigAdapter, RemoteConfigSettings } from './remote_config_types';

type Sdk = typeof import('firebase/remote-config');

/** Browser: firebase/remote-config, loaded when start-up reaches it. */
export class WebRemoteConfig implements RemoteConfigAdapter {
  private loaded: Promise<{ sdk: Sdk; rc: RemoteConfig }> | undefined;
  /**
   * Limit in force until setSettings is called.
   */
  private timeoutMillis = 60_000;

  private load() {
    this.loaded ??= Promise.all([import('firebase/remote-config'), firebaseWebApp()]).then(([sdk, app]) => ({
      sdk,
      rc: sdk.getRemoteConfig(app),
    }));
    return this.loaded;
  }

  async setSettings(settings: RemoteConfigSettings) {
    const { rc } = await this.load();
    rc.settings.fetchTimeoutMillis = settings.fetchTimeoutMillis;
    rc.settings.minimumFetchIntervalMillis = settings.minimumFetchIntervalMillis;
    this.timeoutMillis = settings.fetchTimeoutMillis;
  }

  async fetchAndActivate() {
    const { sdk, rc } = await this.load();
    // The SDK's time-out covers the config request only, not the installation sign-up before it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The timer starts after load has finished, so loading the SDK does not use up the limit.
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`Remote Config fetch took longer than ${this.timeoutMillis} ms`)), this.timeoutMillis);
    });
    try {
      await Promise.race([sdk.fetchAndActivate(rc), limit]);
    } finally {
      // Stops the timer once the fetch settles first, so it does not linger for the rest of the
      // limit.
      clearTimeout(timer);
    }
  }

  async getString(key: string) {
    const { sdk, rc } = await this.load();
    return sdk.getString(rc, key);
  }
}
