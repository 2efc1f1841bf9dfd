/*
 * Chooses the native viewer or the browser's tab and download handling, and exports the slot's
 * getter and its setter.
 */
import { adapterSlot, isNative } from '@/platform/platform';
import type { FileOpenerAdapter } from './file_opener_types';
import { WebFileOpener } from './file_opener_web';
import { DeviceFileOpener } from './file_opener_device';

const slot = adapterSlot<FileOpenerAdapter>(() => (isNative() ? new DeviceFileOpener() : new WebFileOpener()));
export const fileOpener = slot.get;
export const setFileOpener = slot.set;
