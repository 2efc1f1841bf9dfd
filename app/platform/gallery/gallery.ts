/*
 * Chooses the device or the web gallery by isNative() and exports the slot's getter and setter.
 */
import { adapterSlot, isNative } from '@/platform/platform';
import type { GalleryAdapter } from './gallery_types';
import { WebGallery } from './gallery_web';
import { DeviceGallery } from './gallery_device';

const slot = adapterSlot<GalleryAdapter>(() => (isNative() ? new DeviceGallery() : new WebGallery()));
export const gallery = slot.get;
export const setGallery = slot.set;
