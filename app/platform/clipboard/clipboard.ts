import { adapterSlot, isNative } from '../platform';
import { WebClipboard } from './clipboard_web';
import { DeviceClipboard } from './clipboard_device';

/** Plain text on the system clipboard. */
export interface ClipboardAdapter {
  writeText(text: string): Promise<void>;
  /** The plain text on the clipboard; '' when there is none or it cannot be read. */
  readText(): Promise<string>;
}

const slot = adapterSlot<ClipboardAdapter>(() => (isNative() ? new DeviceClipboard() : new WebClipboard()));
export const clipboard = slot.get;
export const setClipboard = slot.set;
