import type { ClipboardAdapter } from './clipboard';

export class FakeClipboard implements ClipboardAdapter {
  constructor(public text = '') {}
  async writeText(text: string) {
    this.text = text;
  }
  async readText() {
    return this.text;
  }
}
