import { fileSystem } from '../file_system/file_system';
import type { FileOpenerAdapter } from './file_opener';

/** Browser: the file's bytes in a new tab, where the browser shows what it can. */
export class WebFileOpener implements FileOpenerAdapter {
  async open(path: string, mimeType: string) {
    const bytes = await fileSystem().read(path);
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
    window.open(url, '_blank', 'noopener');
    // The tab has its own copy once it has loaded.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
