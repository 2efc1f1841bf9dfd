export interface AppVersionInfo {
  /** The version name, without the build number. */
  version: string;
  build: string;
}

export interface AppVersionAdapter {
  packageInfo(): Promise<AppVersionInfo>;
}
