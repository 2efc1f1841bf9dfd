/*
 * Saves a photo to a named album through the Media plugin, looking the album up by name, creating
 * it if needed, and passing the image as a data URL.
 */
import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import type { GalleryAdapter } from './gallery_types';

function asDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

export class DeviceGallery implements GalleryAdapter {
  private async albumId(name: string): Promise<string | undefined> {
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === name)?.identifier;
    const found = await find();
    if (found) return found;
    await Media.createAlbum({ name });
    // The list is read again to learn the new album's identifier; it stays undefined if the album
    // is still not listed.
    return find();
  }

  async savePhotoToAlbum(photo: File, album: string) {
    const albumIdentifier = await this.albumId(album);
    // Android needs the album's identifier; iOS files it there when given.
    if (!albumIdentifier && Capacitor.getPlatform() === 'android') throw new Error(`album "${album}" not available`);
    // Only the last extension is cut: "a.b.jpg" becomes "a.b", while ".jpg" keeps its whole name
    // because its dot is at 0.
    const dot = photo.name.lastIndexOf('.');
    await Media.savePhoto({
      path: await asDataUrl(photo),
      albumIdentifier,
      fileName: dot > 0 ? photo.name.slice(0, dot) : photo.name,
    });
  }
}
