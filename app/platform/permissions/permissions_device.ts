import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { printLog } from '@/config/print_log';
import type { PermissionAnswer, PermissionKind, PermissionsAdapter } from './permissions_types';

const answer = (s: string | undefined): PermissionAnswer =>
  s === 'granted' || s === 'limited' ? 'granted' : s === 'denied' ? 'denied' : s ? 'prompt' : 'unavailable';

/** Devices: each plugin asks for its own permissions; the system shows one dialog per kind. */
export class DevicePermissions implements PermissionsAdapter {
  async request(kinds: readonly PermissionKind[]) {
    const out = {} as Record<PermissionKind, PermissionAnswer>;
    for (const kind of kinds) out[kind] = await this.ask(kind);
    return out;
  }

  private async ask(kind: PermissionKind): Promise<PermissionAnswer> {
    switch (kind) {
      // The plugin asks for while-in-use access; a second ask returns the first answer.
      case 'locationWhenInUse':
      case 'location':
        return answer((await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] })).location);
      case 'storage':
        return answer((await Filesystem.requestPermissions()).publicStorage);
      case 'camera':
        return answer((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
      case 'photos':
        return answer((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
      case 'notification':
        return answer((await FirebaseMessaging.requestPermissions()).receive);
      case 'microphone':
        // No installed plugin asks for the microphone; the web view asks when a recording starts.
        printLog('permission microphone: asked when needed');
        return 'unavailable';
    }
  }
}
