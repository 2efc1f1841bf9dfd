/*
 * Chooses the Capacitor or the browser clipboard by platform, and exports the slot's getter and
 * its setter.
 */
import { adapterSlot, isNative } from '@/platform/platform';
import type { ClipboardAdapter } from './clipboard_types';
import { WebClipboard } from './clipboard_web';
import { DeviceClipboard } from './clipboard_device';

const slot = adapterSlot<ClipboardAdapter>(() => (isNative() ? new DeviceClipboard() : new WebClipboard()));
export const clipboard = slot.get;
export const setClipboard = slot.set;
