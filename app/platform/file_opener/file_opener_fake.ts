import type { FileOpenerAdapter } from './file_opener_types';

/** Records what was opened; `fail` makes the next open fail. */
export class FakeFileOpener implements FileOpenerAdapter {
  opened: Array<{ path: string; mimeType: string }> = [];
  fail = false;

  async open(path: string, mimeType: string) {
    if (this.fail) throw new Error('no viewer');
    this.opened.push({ path, mimeType });
  }
}
