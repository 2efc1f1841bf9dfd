/** Hands links (web, map, tel:, sms:, mailto:, other apps' schemes) to the device. */
export interface AppLauncherAdapter {
  canOpenUrl(url: string): Promise<boolean>;
  /** True when the device took the link. */
  openUrl(url: string): Promise<boolean>;
}
