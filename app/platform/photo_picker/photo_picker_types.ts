import type { PhotoFile } from '@/platform/file_system/photo_file';

export type PhotoSource = 'gallery' | 'camera';

export interface PhotoPickerAdapter {
  /**
   * One photo from the gallery or the camera, re-encoded as JPEG at `quality` (0–100),
   * as a file of its own; absent when the user cancels. The position of the original's
   * EXIF data travels on the result.
   */
  pick(source: PhotoSource, options: { quality: number }): Promise<PhotoFile | undefined>;
  /**
   * Any number of gallery images as they are (no re-encoding), in the picker's order; none when
   * cancelled. Files that are not pictures are left out and counted in `refused`.
   */
  pickMany(): Promise<PickedPhotos>;
}

export interface PickedPhotos {
  photos: PhotoFile[];
  refused: number;
}

/** The message of the house for a picked file that is empty or no picture. */
export const NOT_A_PICTURE = 'Tệp đã chọn không phải là ảnh.';

/** `pick` found the chosen file empty or not a picture it can decode: nothing was kept. */
export class NotAPictureError extends Error {
  constructor() {
    super(NOT_A_PICTURE);
    this.name = 'NotAPictureError';
  }
}

let lastStamp = 0;
/** A file name for a new photo that no earlier pick of this run has used. */
export function newPhotoName(ext = 'jpg'): string {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return `${lastStamp}.${ext}`;
}
