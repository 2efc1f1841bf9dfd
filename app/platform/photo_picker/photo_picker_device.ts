/*
 * Takes or chooses photos through the Capacitor camera plugin and wraps them as PhotoFile objects.
 * A single pick also looks for the place where the photo was taken; picking many skips that and
 * passes only the uri. Cancelling is a normal empty result, while other plugin errors reach the
 * caller.
 */
import { Camera, type MediaResult } from '@capacitor/camera';
import { fileSystem } from '@/platform/file_system/file_system';
import { PhotoFile, readExifPosition } from '@/platform/file_system/photo_file';
import type { GeoPosition } from '@/platform/geolocation/geolocation_types';
import type { PhotoPickerAdapter, PhotoSource, PickedPhotos } from './photo_picker_types';

/**
 * Cancelling arrives as a rejection, recognised only by its message text.
 */
const isCancel = (e: unknown) => /cancel|no image picked|no photo/i.test(e instanceof Error ? e.message : String(e));

/** The plugin's metadata as JSON EXIF tags, where the platform gives them. */
function positionFromMetadata(exif: string | undefined): GeoPosition | undefined {
  if (!exif) return undefined;
  try {
    const tags = JSON.parse(exif) as Record<string, unknown>;
    const lat = Number(tags.GPSLatitude);
    const lng = Number(tags.GPSLongitude);
    // Number(null) is 0, so without the null checks a null tag would pass as a real coordinate of
    // 0.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || tags.GPSLatitude == null || tags.GPSLongitude == null) return undefined;
    // South and west become negative: 33.9 with 'S' gives -33.9, and Math.abs keeps an already
    // negative -33.9 from turning positive.
    return {
      latitude: tags.GPSLatitudeRef === 'S' ? -Math.abs(lat) : lat,
      longitude: tags.GPSLongitudeRef === 'W' ? -Math.abs(lng) : lng,
    };
  } catch {
    return undefined;
  }
}

export class DevicePhotoPicker implements PhotoPickerAdapter {
  async pick(source: PhotoSource, options: { quality: number }): Promise<PhotoFile | undefined> {
    let result: MediaResult | undefined;
    try {
      result =
        source === 'camera'
          ? await Camera.takePhoto({ quality: options.quality, includeMetadata: true, correctOrientation: true })
          : (await Camera.chooseFromGallery({ quality: options.quality, includeMetadata: true })).results[0];
    } catch (e) {
      if (isCancel(e)) return undefined;
      throw e;
    }
    // An empty gallery selection has no first result and ends here too.
    if (!result?.uri) return undefined;
    const bytes = await fileSystem().read(result.uri);
    // The EXIF in the file's bytes wins; the plugin's metadata is used when that has no position
    // or can't be parsed.
    const position = (await readExifPosition(bytes).catch(() => undefined)) ?? positionFromMetadata(result.metadata?.exif);
    return new PhotoFile(result.uri, position);
  }

  async pickMany(): Promise<PickedPhotos> {
    let results: MediaResult[];
    try {
      results = (await Camera.chooseFromGallery({ allowMultipleSelection: true, limit: 0 })).results;
    } catch (e) {
      if (isCancel(e)) return { photos: [], refused: 0 };
      throw e;
    }
    // The system gallery hands out pictures only.
    const photos = results.filter((r) => !!r.uri).map((r) => new PhotoFile(r.uri!));
    // Results without a uri count as refused: 5 results with 4 uris give 4 photos and 1 refused.
    return { photos, refused: results.length - photos.length };
  }
}
