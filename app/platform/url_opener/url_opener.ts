import { adapterSlot, isNative } from '../platform';
import { WebUrlOpener } from './url_opener_web';
import { DeviceUrlOpener } from './url_opener_device';

/** Hands an address to the browser or to the app that handles it, outside this app. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

const slot = adapterSlot<UrlOpener>(() => (isNative() ? new DeviceUrlOpener() : new WebUrlOpener()));
export const urlOpener = slot.get;
export const setUrlOpener = slot.set;
