import { permissions } from '@/platform/permissions/permissions';
import type { PermissionKind } from '@/platform/permissions/permissions_types';

/** Asked for once at start-up, in this order; features ask again when they need one. */
export const startUpPermissions: readonly PermissionKind[] = [
  'locationWhenInUse',
  'location',
  'storage',
  'camera',
  'notification',
  'microphone',
  'photos',
];

/** Waits for the platform's answers and does nothing with them. */
export async function permissionInit(): Promise<void> {
  await permissions().request(startUpPermissions);
}

export class PermissionHelper {
  /** The notification permission, asked for at the start of the push set-up. */
  static async init(): Promise<void> {
    await permissions().request(['notification']);
  }
}
