import { adapterSlot, isNative } from '../platform';
import { WebGallery } from './gallery_web';
import { DeviceGallery } from './gallery_device';

/** The device's photo gallery. */
export interface GalleryAdapter {
  /** Files a copy of the photo in the named album (not the camera folder), creating the album first. */
  savePhotoToAlbum(photo: File, album: string): Promise<void>;
}

const slot = adapterSlot<GalleryAdapter>(() => (isNative() ? new DeviceGallery() : new WebGallery()));
export const gallery = slot.get;
export const setGallery = slot.set;
