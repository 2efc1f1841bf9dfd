/*
 * Chooses device storage or the web file system by platform, and exports the slot's getter and its
 * setter.
 */
import { adapterSlot, isNative } from '@/platform/platform';
import type { FileSystemAdapter } from './file_system_types';
import { WebFileSystem } from './file_system_web';
import { DeviceFileSystem } from './file_system_device';

const slot = adapterSlot<FileSystemAdapter>(() => (isNative() ? new DeviceFileSystem() : new WebFileSystem()));
export const fileSystem = slot.get;
export const setFileSystem = slot.set;
