/*
 * Logs the photo and album names instead of saving, then resolves, so callers see no failure.
 */
import { printLog } from '@/config/print_log';
import type { GalleryAdapter } from './gallery_types';

/** Browsers have no photo albums. */
export class WebGallery implements GalleryAdapter {
  async savePhotoToAlbum(photo: File, album: string) {
    printLog(`gallery: no photo album in the browser; "${photo.name}" not filed in "${album}"`);
  }
}
