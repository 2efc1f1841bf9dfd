/*
 * In-memory camera that records zoom calls and disposals and fails on request. The factory runs
 * prepare on a new controller before handing it out, so errors and limits can be set ahead of
 * initialize.
 */
import type { CameraDescription } from '@/platform/camera_list/camera_list_types';
import type { CameraControllerAdapter, CameraAdapter } from './camera_types';

export class FakeCameraController implements CameraControllerAdapter {
  stream = null;
  initError: Error | undefined;
  captureError: Error | undefined;
  maxZoom = 8;
  zoom = 1;
  zoomCalls: number[] = [];
  disposed = 0;
  async initialize() {
    if (this.initError) throw this.initError;
  }
  async setZoomLevel(level: number) {
    // Logged before the limit check: with maxZoom at 8, level 9 is recorded and refused, and zoom
    // keeps its old value.
    this.zoomCalls.push(level);
    if (level > this.maxZoom) throw new Error('refused');
    this.zoom = level;
  }
  async takePicture() {
    if (this.captureError) throw this.captureError;
    return new File([new Uint8Array([0xff, 0xd8, 0xff])], 'photo.jpg', { type: 'image/jpeg' });
  }
  dispose() {
    this.disposed++;
  }
}

export class FakeCamera implements CameraAdapter {
  controllers: FakeCameraController[] = [];
  constructor(public prepare: (c: FakeCameraController) => void = () => {}) {}
  createController(camera: CameraDescription | undefined) {
    if (!camera) return null;
    const c = new FakeCameraController();
    this.prepare(c);
    this.controllers.push(c);
    return c;
  }
}
