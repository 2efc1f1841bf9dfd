import type { CameraDescription } from '@/platform/camera_list/camera_list_types';

/** From 720p up to the largest the camera gives. */
export type ResolutionPreset = 'high' | 'veryHigh' | 'max';

/** One open camera, from initialisation to release. */
export interface CameraControllerAdapter {
  /** Starts the camera; a capture waits for it. */
  initialize(): Promise<void>;
  /** The live picture for an in-page preview, once initialised; null where the system camera shows its own. */
  readonly stream: MediaStream | null;
  /** Rejects when the camera refuses the level; the camera then stays as it was. */
  setZoomLevel(level: number): Promise<void>;
  takePicture(): Promise<File>;
  dispose(): void;
}

export interface CameraAdapter {
  /** Null when no controller can be made for the camera (there is none). */
  createController(camera: CameraDescription | undefined, preset: ResolutionPreset): CameraControllerAdapter | null;
}
