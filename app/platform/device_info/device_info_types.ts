export interface DeviceInfoAdapter {
  /** The identifier the platform gives the app; '' or absent when it gives none. */
  identifier(): Promise<string | undefined>;
}
