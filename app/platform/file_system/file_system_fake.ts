/*
 * Adds settable errors and permission answers to the memory file system. A set error is thrown
 * before the parent method runs, so a failed write stores nothing.
 */
import { MemoryFileSystem } from './file_system_memory';

/** Unit tests: memory files plus switches for the failures callers must handle. */
export class FakeFileSystem extends MemoryFileSystem {
  permission = true;
  permissionRequests = 0;
  writeError?: Error;
  folderError?: Error;

  override async documentsFolder() {
    if (this.folderError) throw this.folderError;
    return super.documentsFolder();
  }
  override async storagePermissionGranted() {
    return this.permission;
  }
  override async requestStoragePermission() {
    // Counted whatever the answer, so a needless request shows up.
    this.permissionRequests++;
    return this.permission;
  }
  override async write(path: string, data: Uint8Array) {
    if (this.writeError) throw this.writeError;
    return super.write(path, data);
  }
}
