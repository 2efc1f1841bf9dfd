/*
 * Records the name and album of each saved photo; with error set it throws and records nothing.
 */
import type { GalleryAdapter } from './gallery_types';

export class FakeGallery implements GalleryAdapter {
  saved: Array<{ name: string; album: string }> = [];
  error: Error | undefined;
  async savePhotoToAlbum(photo: File, album: string) {
    if (this.error) throw this.error;
    this.saved.push({ name: photo.name, album });
  }
}
