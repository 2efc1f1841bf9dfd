/*
 * Uses the browser's async clipboard. A failed or unsupported read gives '', whereas a failed
 * write rejects and is the caller's to handle.
 */
import { printLog } from '@/config/print_log';
import type { ClipboardAdapter } from './clipboard_types';

export class WebClipboard implements ClipboardAdapter {
  async writeText(text: string) {
    await window.navigator.clipboard.writeText(text);
  }
  async readText() {
    try {
      return (await window.navigator.clipboard?.readText?.()) ?? '';
    } catch (e) {
      printLog(`clipboard: cannot read (${String(e)})`);
      return '';
    }
  }
}
