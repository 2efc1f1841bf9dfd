import { adapterSlot, isNative } from '../platform';
import { WebOrientation } from './orientation_web';
import { DeviceOrientation } from './orientation_device';

export interface OrientationAdapter {
  /** Allows portrait-up only. Resolves when the platform has answered, or at once where it can't lock. */
  lockPortrait(): Promise<void>;
}

const slot = adapterSlot<OrientationAdapter>(() => (isNative() ? new DeviceOrientation() : new WebOrientation()));
export const orientation = slot.get;
export const setOrientation = slot.set;
