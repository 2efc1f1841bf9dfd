/*
 * Keeps the clipboard in one public string that both methods share.
 */
import type { ClipboardAdapter } from './clipboard_types';

export class FakeClipboard implements ClipboardAdapter {
  constructor(public text = '') {}
  async writeText(text: string) {
    this.text = text;
  }
  async readText() {
    return this.text;
  }
}
