/*
 * Locks the screen through the Capacitor plugin; a plugin failure rejects the caller's promise.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationAdapter } from './orientation_types';

export class DeviceOrientation implements OrientationAdapter {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}
