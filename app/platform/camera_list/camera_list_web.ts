import { printLog } from '@/config/print_log';
import type { CameraDescription, CameraListAdapter } from './camera_list_types';

/** The video inputs the media API lists; no permission is asked for, so labels may be empty. */
export async function enumerateCameras(): Promise<CameraDescription[]> {
  const media = typeof window !== 'undefined' ? window.navigator.mediaDevices : undefined;
  if (!media?.enumerateDevices) {
    printLog('cameras: media devices not available');
    return [];
  }
  const devices = await media.enumerateDevices();
  return devices
    .filter((d) => d.kind === 'videoinput')
    .map((d) => ({ deviceId: d.deviceId, label: d.label, groupId: d.groupId }));
}

export class WebCameraList implements CameraListAdapter {
  list() {
    return enumerateCameras();
  }
}
