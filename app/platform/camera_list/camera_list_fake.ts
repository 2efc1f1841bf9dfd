import type { CameraDescription, CameraList } from './camera_list';

export class FakeCameraList implements CameraList {
  constructor(public devices: CameraDescription[] = []) {}
  error: Error | undefined;
  async list() {
    if (this.error) throw this.error;
    return this.devices;
  }
}
