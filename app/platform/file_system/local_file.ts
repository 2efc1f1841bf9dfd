import { fileSystem } from './file_system';
import { baseName, mimeTypeOf } from './file_system_types';

/**
 * A file on the device (or in the browser's private files) named by its path. Every object
 * with the same path reads the same bytes, so a file rewritten in place is seen by all holders.
 */
export class LocalFile {
  constructor(readonly path: string) {}

  get name(): string {
    return baseName(this.path);
  }

  /** The content type the file name implies. */
  get mimeType(): string {
    return mimeTypeOf(this.path);
  }

  readBytes(): Promise<Uint8Array> {
    return fileSystem().read(this.path);
  }

  async readBlob(): Promise<Blob> {
    return new Blob([(await this.readBytes()) as Uint8Array<ArrayBuffer>], { type: this.mimeType });
  }

  write(data: Uint8Array): Promise<void> {
    return fileSystem().write(this.path, data);
  }

  /** Length in bytes; fails when there is no file. */
  async length(): Promise<number> {
    const size = await fileSystem().size(this.path);
    if (size === undefined) throw new Error(`No file at ${this.path}`);
    return size;
  }

  async exists(): Promise<boolean> {
    return (await fileSystem().size(this.path)) !== undefined;
  }
}
