import { adapterSlot, isNative } from '../platform';
import { WebFileOpener } from './file_opener_web';
import { DeviceFileOpener } from './file_opener_device';

/** Opens a local file in the device's viewer for its type. */
export interface FileOpenerAdapter {
  open(path: string, mimeType: string): Promise<void>;
}

const slot = adapterSlot<FileOpenerAdapter>(() => (isNative() ? new DeviceFileOpener() : new WebFileOpener()));
export const fileOpener = slot.get;
export const setFileOpener = slot.set;
