import type { FileSystemAdapter } from './file_system_types';
import { MemoryFileSystem } from './file_system_memory';

type Dir = FileSystemDirectoryHandle;

/**
 * Empty and "." parts are dropped, so "/Download//a.pdf" gives ["Download", "a.pdf"]. A path with
 * ".." or with no parts left throws.
 */
function segments(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.length === 0 || parts.includes('..')) throw new Error(`Bad file path: ${path}`);
  return parts;
}

/** Bytes per write of a file: 2 MB. */
const WRITE_PIECE = 2 << 20;

/**
 * A type mismatch means a folder stands where a file was asked for, or the reverse, so it also
 * counts as no file.
 */
const isNotFound = (e: unknown) => e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');

/**
 * Browser files in the origin-private file system, so a file written once reads the same
 * bytes later through any object that holds its path. Without OPFS (older browsers,
 * jsdom) the files live in memory for the run.
 */
export class WebFileSystem implements FileSystemAdapter {
  private root: Promise<Dir | null> | undefined;
  private memory = new MemoryFileSystem();

  private opfs(): Promise<Dir | null> {
    // The promise itself is cached, so concurrent first calls share one lookup. Failures become
    // null and are cached too.
    return (this.root ??= (async () => {
      try {
        const storage = window.navigator.storage;
        if (!storage?.getDirectory) return null;
        const root = await storage.getDirectory();
        // Safari's main thread has OPFS without writable streams.
        if (!('createWritable' in FileSystemFileHandle.prototype)) return null;
        return root;
      } catch {
        return null;
      }
    })());
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const root = await this.opfs();
    if (!root) return null;
    const parts = segments(path);
    let dir = root;
    // Without create, a missing folder rejects here with NotFoundError, which read and size
    // translate.
    for (const name of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(name, { create });
    return dir.getFileHandle(parts[parts.length - 1], { create });
  }

  async documentsFolder() {
    return '/Download';
  }
  async appFolder() {
    return '/app';
  }
  async storagePermissionGranted() {
    return true;
  }
  async requestStoragePermission() {
    return true;
  }

  async read(path: string): Promise<Uint8Array> {
    if (!(await this.opfs())) return this.memory.read(path);
    try {
      const handle = await this.fileHandle(path, false);
      return new Uint8Array(await (await handle!.getFile()).arrayBuffer());
    } catch (e) {
      if (isNotFound(e)) throw new Error(`No file at ${path}`, { cause: e });
      throw e;
    }
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    if (!(await this.opfs())) return this.memory.write(path, data);
    const handle = (await this.fileHandle(path, true))!;
    const writable = await handle.createWritable();
    try {
      // A piece at a time: each write copies its bytes on the main thread, and a stamped photo's
      // 7 MB in one write held it for some 50 ms.
      for (let at = 0; at < data.length; at += WRITE_PIECE) await writable.write(data.subarray(at, at + WRITE_PIECE) as Uint8Array<ArrayBuffer>);
    } catch (e) {
      // Dropped, so a write that failed half way leaves the file as it was, not cut short.
      await writable.abort().catch(() => undefined);
      throw e;
    }
    await writable.close();
  }

  async size(path: string): Promise<number | undefined> {
    if (!(await this.opfs())) return this.memory.size(path);
    try {
      const handle = await this.fileHandle(path, false);
      return (await handle!.getFile()).size;
    } catch (e) {
      if (isNotFound(e)) return undefined;
      throw e;
    }
  }
}
