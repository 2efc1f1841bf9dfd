import type { GeoPosition } from '@/platform/geolocation/geolocation_types';
import { LocalFile } from './local_file';

/**
 * A photo on file. Re-encoding (picker quality, the stamp) drops the EXIF block, so the
 * position is kept here: read from the original's GPS tags when picked, or the device
 * position the stamp used. Absent when none is known.
 */
export class PhotoFile extends LocalFile {
  constructor(
    path: string,
    public exifPosition?: GeoPosition,
  ) {
    super(path);
  }
}

/** The GPS position in a photo's EXIF data, south and west negative; absent without GPS tags. */
export async function readExifPosition(bytes: Uint8Array | Blob): Promise<GeoPosition | undefined> {
  const exifr = await import('exifr');
  const data = bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : bytes;
  const gps = await exifr.gps(data);
  if (!gps || !Number.isFinite(gps.latitude) || !Number.isFinite(gps.longitude)) return undefined;
  return { latitude: gps.latitude, longitude: gps.longitude };
}
