import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from './orientation';

export class DeviceOrientation implements Orientation {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}
