/*
 * In-memory launcher that logs the URLs it is given, with canOpen deciding both answers.
 */
import type { AppLauncherAdapter } from './app_launcher_types';

export class FakeAppLauncher implements AppLauncherAdapter {
  opened: string[] = [];
  checked: string[] = [];
  constructor(public canOpen = true) {}
  async canOpenUrl(url: string) {
    this.checked.push(url);
    return this.canOpen;
  }
  async openUrl(url: string) {
    // A refused link is not added to opened.
    if (!this.canOpen) return false;
    this.opened.push(url);
    return true;
  }
}
