/*
 * Chooses the adapter that asks on a device or the one that only reads states in a browser, behind
 * one slot.
 */
import { adapterSlot, isNative } from '@/platform/platform';
import type { PermissionsAdapter } from './permissions_types';
import { WebPermissions } from './permissions_web';
import { DevicePermissions } from './permissions_device';

const slot = adapterSlot<PermissionsAdapter>(() => (isNative() ? new DevicePermissions() : new WebPermissions()));
export const permissions = slot.get;
export const setPermissions = slot.set;
