/*
 * Chooses the Capacitor camera and gallery picker on a device and the browser picker elsewhere,
 * behind one slot.
 */
import { adapterSlot, isNative } from '@/platform/platform';
import type { PhotoPickerAdapter } from './photo_picker_types';
import { WebPhotoPicker } from './photo_picker_web';
import { DevicePhotoPicker } from './photo_picker_device';

const slot = adapterSlot<PhotoPickerAdapter>(() => (isNative() ? new DevicePhotoPicker() : new WebPhotoPicker()));
export const photoPicker = slot.get;
export const setPhotoPicker = slot.set;
