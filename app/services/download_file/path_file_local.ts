import { fileSystem } from '@/platform/file_system/file_system';
import { LocalFile } from '@/platform/file_system/local_file';

/** The one local folder of documents the user opens, and the preparation of files in it. */
export class PathFileLocals {
  /**
   * Android: the public download folder; iOS: the app's documents folder; the browser: its
   * private "/Download" folder. Absent on a platform without one. Asks for the storage
   * permission first when it is not granted, and goes on whatever the answer.
   */
  async getPathLocal(): Promise<string | undefined> {
    try {
      const fs = fileSystem();
      if (!(await fs.storagePermissionGranted())) await fs.requestStoragePermission();
      return await fs.documentsFolder();
    } catch (e) {
      throw new Error(`PathFileLocals---- ${e instanceof Error ? e.message : String(e)}`, { cause: e });
    }
  }

  /** Makes sure a file exists at the path, creating an empty one (and its folders) when there is none. */
  async checkExistFile(path: string): Promise<true> {
    const file = new LocalFile(path);
    if (!(await file.exists())) await file.write(new Uint8Array(0));
    return true;
  }
}
