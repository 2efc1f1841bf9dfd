/*
 * Hands a file path and its type to the file opener plugin, asking for the default app.
 */
import { FileOpener as CapFileOpener } from '@capacitor-community/file-opener';
import type { FileOpenerAdapter } from './file_opener_types';

export class DeviceFileOpener implements FileOpenerAdapter {
  async open(path: string, mimeType: string) {
    await CapFileOpener.open({ filePath: path, contentType: mimeType, openWithDefault: true });
  }
}
