import type { FileSystemAdapter } from './file_system_types';

/** Files kept in memory for the run: the browser's fallback and the base of the test fake. */
export class MemoryFileSystem implements FileSystemAdapter {
  files = new Map<string, Uint8Array>();
  constructor(
    public folder: string | undefined = '/Download',
    public app = '/app',
  ) {}
  async documentsFolder() {
    return this.folder;
  }
  async appFolder() {
    return this.app;
  }
  async storagePermissionGranted() {
    return true;
  }
  async requestStoragePermission() {
    return true;
  }
  async read(path: string) {
    const data = this.files.get(path);
    if (!data) throw new Error(`No file at ${path}`);
    return data.slice();
  }
  async write(path: string, data: Uint8Array) {
    this.files.set(path, data.slice());
  }
  async size(path: string) {
    return this.files.get(path)?.byteLength;
  }
}
