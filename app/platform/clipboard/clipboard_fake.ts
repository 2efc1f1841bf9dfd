import type { ClipboardFacility } from './clipboard';

export class FakeClipboard implements ClipboardFacility {
  constructor(public text = '') {}
  async writeText(text: string) {
    this.text = text;
  }
  async readText() {
    return this.text;
  }
}
