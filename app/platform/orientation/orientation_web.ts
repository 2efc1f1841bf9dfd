import { printLog } from '@/config/print_log';
import type { OrientationAdapter } from './orientation_types';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/** Browser: the Screen Orientation API, which most browsers allow only in fullscreen or installed apps. */
export class WebOrientation implements OrientationAdapter {
  async lockPortrait() {
    const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined;
    if (!o?.lock) {
      printLog('orientation lock: not available in this browser');
      return;
    }
    try {
      await o.lock('portrait-primary');
    } catch (e) {
      printLog(`orientation lock: not allowed here (${e instanceof Error ? e.name : String(e)})`);
    }
  }
}
