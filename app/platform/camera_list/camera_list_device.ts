import { enumerateCameras } from './camera_list_web';
import type { CameraListAdapter } from './camera_list_types';

/** No installed plugin lists cameras; the native web view's media API lists the device's cameras. */
export class DeviceCameraList implements CameraListAdapter {
  list() {
    return enumerateCameras();
  }
}
