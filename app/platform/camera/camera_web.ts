/*
 * Runs the browser camera through getUserMedia and takes photos from the live stream. WebCamera
 * makes one controller per request, and its initialize must finish before setZoomLevel or
 * takePicture, which throw until then. dispose stops the tracks and is final for that controller.
 */
import type { CameraDescription } from '@/platform/camera_list/camera_list_types';
import type { CameraControllerAdapter, CameraAdapter, ResolutionPreset } from './camera_types';

// Ideal sizes: the browser gives the nearest the camera has. "max" asks beyond any phone camera, so the largest one comes.
const PRESETS: Record<ResolutionPreset, { width: number; height: number }> = {
  high: { width: 1280, height: 720 },
  veryHigh: { width: 1920, height: 1080 },
  max: { width: 4096, height: 2160 },
};

interface ZoomRange {
  min: number;
  max: number;
}

/** The browser's camera: a media stream, captured by drawing its current frame. */
class WebCameraController implements CameraControllerAdapter {
  stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private released = false;

  constructor(
    private readonly deviceId: string,
    private readonly preset: ResolutionPreset,
  ) {}

  async initialize() {
    const size = PRESETS[this.preset];
    // An exact deviceId rejects when that camera is gone; an empty one is left out, so the browser
    // chooses. The sizes are only ideal and cause no refusal.
    const stream = await window.navigator.mediaDevices.getUserMedia({
      audio: false,
      video: {
        ...(this.deviceId ? { deviceId: { exact: this.deviceId } } : {}),
        width: { ideal: size.width },
        height: { ideal: size.height },
      },
    });
    // dispose may have run while the permission prompt was open, when there was no stream to stop.
    // Without this the camera would stay on.
    if (this.released) {
      stream.getTracks().forEach((t) => t.stop());
      throw new Error('camera released');
    }
    const video = document.createElement('video');
    // Browsers let muted video start without a tap, and playsInline keeps iPhones from going full
    // screen.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    await video.play();
    this.video = video;
    this.stream = stream;
  }

  private track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  async setZoomLevel(level: number) {
    const track = this.track();
    // Some browsers lack getCapabilities, and the cast adds the zoom range to the type.
    const zoom = (track?.getCapabilities?.() as { zoom?: ZoomRange } | undefined)?.zoom;
    // With a range of 1 to 5, level 6 throws here and the track is left untouched.
    if (!track || !zoom || level < zoom.min || level > zoom.max) throw new Error(`zoom ${level} not supported`);
    await track.applyConstraints({ advanced: [{ zoom: level } as MediaTrackConstraintSet] });
  }

  async takePicture() {
    const video = this.video;
    // videoWidth is 0 until the stream's size is known, and the canvas would then be empty.
    if (!video || !video.videoWidth) throw new Error('camera not initialised');
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')!.drawImage(video, 0, 0);
    // toBlob reports a failed encoding as null, not as an exception.
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.95));
    if (!blob) throw new Error('capture failed');
    return new File([blob], `${Date.now()}.jpg`, { type: 'image/jpeg', lastModified: Date.now() });
  }

  dispose() {
    this.released = true;
    this.stream?.getTracks().forEach((t) => t.stop());
    if (this.video) this.video.srcObject = null;
    this.stream = null;
    this.video = null;
  }
}

export class WebCamera implements CameraAdapter {
  createController(camera: CameraDescription | undefined, preset: ResolutionPreset) {
    // mediaDevices is absent outside a secure context such as HTTPS or localhost.
    if (!camera || !window.navigator.mediaDevices?.getUserMedia) return null;
    return new WebCameraController(camera.deviceId, preset);
  }
}
