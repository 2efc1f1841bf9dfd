/*
 * Answers with a settable list of cameras, or rejects while error is set.
 */
import type { CameraDescription, CameraListAdapter } from './camera_list_types';

export class FakeCameraList implements CameraListAdapter {
  constructor(public devices: CameraDescription[] = []) {}
  error: Error | undefined;
  async list() {
    if (this.error) throw this.error;
    return this.devices;
  }
}
