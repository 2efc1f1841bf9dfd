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
