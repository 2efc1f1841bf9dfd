import { adapterSlot, isNative } from '@/platform/platform';
import type { CameraListAdapter, CameraDescription } from './camera_list_types';
import { WebCameraList } from './camera_list_web';
import { DeviceCameraList } from './camera_list_device';

const slot = adapterSlot<CameraListAdapter>(() => (isNative() ? new DeviceCameraList() : new WebCameraList()));
export const cameraList = slot.get;
export const setCameraList = slot.set;

/** The device's cameras, filled once at start-up; the camera pages open the first one. */
export const cameras: CameraDescription[] = [];

export function setCameras(list: readonly CameraDescription[]): void {
  cameras.splice(0, cameras.length, ...list);
}
