/*
 * Chooses the system capture screen or the browser camera by platform, behind a getter and a
 * setter.
 */
import { adapterSlot, isNative } from '@/platform/platform';
import type { CameraAdapter } from './camera_types';
import { WebCamera } from './camera_web';
import { DeviceCamera } from './camera_device';

const slot = adapterSlot<CameraAdapter>(() => (isNative() ? new DeviceCamera() : new WebCamera()));
export const camera = slot.get;
export const setCamera = slot.set;
