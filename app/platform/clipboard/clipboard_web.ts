import { printLog } from '@/config/print_log';
import type { ClipboardFacility } from './clipboard';

export class WebClipboard implements ClipboardFacility {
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
