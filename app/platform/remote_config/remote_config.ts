import { adapterSlot, isNative } from '../platform';
import { WebRemoteConfig } from './remote_config_web';
import { DeviceRemoteConfig } from './remote_config_device';

export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

export interface RemoteConfigAdapter {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Rejects when the fetch fails or takes longer than the fetch time-out. */
  fetchAndActivate(): Promise<void>;
  /** The active value; '' for a key Remote Config doesn't hold. */
  getString(key: string): Promise<string>;
}

const slot = adapterSlot<RemoteConfigAdapter>(() => (isNative() ? new DeviceRemoteConfig() : new WebRemoteConfig()));
export const remoteConfig = slot.get;
export const setRemoteConfig = slot.set;
