/** The device's photo gallery. */
export interface GalleryAdapter {
  /** Files a copy of the photo in the named album (not the camera folder), creating the album first. */
  savePhotoToAlbum(photo: File, album: string): Promise<void>;
}
