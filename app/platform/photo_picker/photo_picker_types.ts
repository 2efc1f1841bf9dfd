import type { PhotoFile } from '@/platform/file_system/photo_file';

export type PhotoSource = 'gallery' | 'camera';

export interface PhotoPickerAdapter {
  /**
   * One photo from the gallery or the camera, re-encoded as JPEG at `quality` (0–100),
   * as a file of its own; absent when the user cancels. The position of the original's
   * EXIF data travels on the result.
   */
  pick(source: PhotoSource, options: { quality: number }): Promise<PhotoFile | undefined>;
  /** Any number of gallery images as they are (no re-encoding), in the picker's order; empty when cancelled. */
  pickMany(): Promise<PhotoFile[]>;
}

let lastStamp = 0;
/** A file name for a new photo that no earlier pick of this run has used. */
export function newPhotoName(ext = 'jpg'): string {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return `${lastStamp}.${ext}`;
}
