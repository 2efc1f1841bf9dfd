import { fileSystem } from '@/platform/file_system/file_system';
import type { FileOpenerAdapter } from './file_opener_types';

// Types a browser shows without running anything in them. A blob: address belongs to the app's own
// origin, so a file that can carry script (HTML, SVG, XML, anything unknown) rendered there could
// read the session: those are saved as downloads instead.
const SHOWN_IN_A_TAB = new Set(['application/pdf', 'image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'text/plain']);

/** The bare type, lower case: "Text/Plain; charset=utf-8" is "text/plain". */
const bareType = (mimeType: string) => mimeType.split(';')[0].trim().toLowerCase();

/** Whether a file of this type opens in a tab; any other is saved. */
export function opensInTab(mimeType: string): boolean {
  const type = bareType(mimeType);
  return SHOWN_IN_A_TAB.has(type) || /^(audio|video)\/[\w.+-]+$/.test(type);
}

/** Browser: a type that runs no script in a new tab, where the browser shows it; any other as a download. */
export class WebFileOpener implements FileOpenerAdapter {
  async open(path: string, mimeType: string) {
    const bytes = (await fileSystem().read(path)) as Uint8Array<ArrayBuffer>;
    const inTab = opensInTab(mimeType);
    const type = inTab ? bareType(mimeType) : 'application/octet-stream';
    const url = URL.createObjectURL(new Blob([bytes], { type }));
    if (inTab) {
      window.open(url, '_blank', 'noopener');
    } else {
      const a = document.createElement('a');
      a.href = url;
      a.download = path.split('/').pop() || 'tep-tin';
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
    }
    // The tab or the download has its own copy once it has started.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
