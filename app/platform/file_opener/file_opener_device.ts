import { FileOpener as CapFileOpener } from '@capacitor-community/file-opener';
import type { FileOpener } from './file_opener';

export class DeviceFileOpener implements FileOpener {
  async open(path: string, mimeType: string) {
    await CapFileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
  }
}
