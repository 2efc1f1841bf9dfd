import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardFacility } from './clipboard';

export class DeviceClipboard implements ClipboardFacility {
  async writeText(text: string) {
    await Clipboard.write({ string: text });
  }
  async readText() {
    try {
      const r = await Clipboard.read();
      return r.type.startsWith('text') || r.type === '' ? (r.value ?? '') : '';
    } catch {
      return '';
    }
  }
}
