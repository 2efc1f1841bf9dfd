import { Camera } from '@capacitor/camera';
import type { CameraDescription } from '@/platform/camera_list/camera_list_types';
import type { CameraControllerAdapter, CameraAdapter, ResolutionPreset } from './camera_types';

// The capture screen's own quality for each preset: it takes the photo at the camera's full size.
const QUALITY: Record<ResolutionPreset, number> = { high: 90, veryHigh: 95, max: 100 };

/** The device camera through its own capture screen; it shows its own preview and zoom. */
class DeviceCameraController implements CameraControllerAdapter {
  readonly stream = null;

  constructor(private readonly preset: ResolutionPreset) {}

  async initialize() {
    const status = await Camera.checkPermissions();
    if (status.camera !== 'granted') {
      const asked = await Camera.requestPermissions({ permissions: ['camera'] });
      if (asked.camera !== 'granted') throw new Error('camera permission denied');
    }
  }

  async setZoomLevel(level: number) {
    throw new Error(`zoom ${level} is set on the capture screen`);
  }

  async takePicture() {
    const result = await Camera.takePhoto({ quality: QUALITY[this.preset], correctOrientation: true });
    if (!result.webPath) throw new Error('no photo');
    const blob = await (await fetch(result.webPath)).blob();
    const type = blob.type || 'image/jpeg';
    return new File([blob], `${Date.now()}.${type === 'image/png' ? 'png' : 'jpg'}`, { type, lastModified: Date.now() });
  }

  dispose() {}
}

export class DeviceCamera implements CameraAdapter {
  createController(camera: CameraDescription | undefined, preset: ResolutionPreset) {
    return camera ? new DeviceCameraController(preset) : null;
  }
}
