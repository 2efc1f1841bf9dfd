/*
 * Chooses the plugin-backed adapter on a device and the browser one elsewhere, and exposes the
 * slot's getter and setter.
 */
import { adapterSlot, isNative } from '@/platform/platform';
import type { OrientationAdapter } from './orientation_types';
import { WebOrientation } from './orientation_web';
import { DeviceOrientation } from './orientation_device';

const slot = adapterSlot<OrientationAdapter>(() => (isNative() ? new DeviceOrientation() : new WebOrientation()));
export const orientation = slot.get;
export const setOrientation = slot.set;
