import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlOpener } from './url_opener';

export class DeviceUrlOpener implements UrlOpener {
  async canOpen(url: string) {
    // Web addresses always have a browser; the launcher's check needs query entries for the rest.
    if (/^https?:/i.test(url)) return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }
  async open(url: string) {
    return (await AppLauncher.openUrl({ url })).completed;
  }
}
