import { fileSystem } from '@/platform/file_system/file_system';
import { PhotoFile } from '@/platform/file_system/photo_file';
import type { GeoPosition } from '@/platform/geolocation/geolocation_types';
import type { PhotoPickerAdapter, PhotoSource } from './photo_picker_types';

/** Unit tests: answers with a file of the given bytes, or absent for a cancelled pick. */
export class FakePhotoPicker implements PhotoPickerAdapter {
  calls: Array<{ source: PhotoSource; quality: number }> = [];
  /** What the next multi-pick answers: one file per entry, at /photos/many-<i>.jpg. */
  many = 0;
  constructor(
    public bytes: Uint8Array | null = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
    public path = '/photos/picked.jpg',
    public position?: GeoPosition,
    public error?: Error,
  ) {}
  async pick(source: PhotoSource, options: { quality: number }) {
    this.calls.push({ source, quality: options.quality });
    if (this.error) throw this.error;
    if (!this.bytes) return undefined;
    await fileSystem().write(this.path, this.bytes);
    return new PhotoFile(this.path, this.position);
  }

  async pickMany() {
    const photos: PhotoFile[] = [];
    for (let i = 0; i < this.many; i++) {
      const path = `/photos/many-${i}.jpg`;
      await fileSystem().write(path, this.bytes ?? new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
      photos.push(new PhotoFile(path));
    }
    return { photos, refused: 0 };
  }
}
