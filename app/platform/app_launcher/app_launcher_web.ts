import type { AppLauncherAdapter } from './app_launcher_types';

const OPENABLE = new Set(['http:', 'https:', 'tel:', 'sms:', 'mailto:']);

/** Browser: the schemes a browser hands on; other apps' own schemes cannot be checked here. */
export class WebAppLauncher implements AppLauncherAdapter {
  async canOpenUrl(url: string) {
    try {
      return OPENABLE.has(new URL(url).protocol);
    } catch {
      return false;
    }
  }
  async openUrl(url: string) {
    if (!(await this.canOpenUrl(url))) return false;
    const web = url.startsWith('http');
    if (web) window.open(url, '_blank', 'noopener');
    else window.location.assign(url);
    return true;
  }
}
