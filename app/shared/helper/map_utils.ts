import { AppEnv } from '@/config/app_env';
import { appLauncher } from '@/platform/app_launcher/app_launcher';

export class MapUtils {
  /** The driving-directions link to a point on the deployment's map service. */
  static directionsUrl(latitude: number, longitude: number): string {
    // The setting may already end in the "dir/" path.
    let base = AppEnv.MAP_DIRECTIONS_HOST.replace(/dir\/?$/, '');
    if (!base.endsWith('/')) base += '/';
    return `${base}dir/?api=1&destination=${latitude},${longitude}&travelmode=driving`;
  }

  /** Hands the directions link to the device (a map app or the browser). */
  static async openMapDirection(latitude: number, longitude: number): Promise<void> {
    const url = MapUtils.directionsUrl(latitude, longitude);
    const launcher = appLauncher();
    if (!(await launcher.canOpenUrl(url)) || !(await launcher.openUrl(url))) throw new Error('Could not open the map.');
  }
}
