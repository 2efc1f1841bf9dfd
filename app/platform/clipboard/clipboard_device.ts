/*
 * Moves plain text through the Capacitor clipboard plugin; a failed read gives '', while a failed
 * write rejects.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardAdapter } from './clipboard_types';

export class DeviceClipboard implements ClipboardAdapter {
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
