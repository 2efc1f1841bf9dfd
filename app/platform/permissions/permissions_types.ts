export type PermissionKind = 'locationWhenInUse' | 'location' | 'storage' | 'camera' | 'notification' | 'microphone' | 'photos';
/** 'unavailable': the platform has no such permission, or the app can't ask for it here. */
export type PermissionAnswer = 'granted' | 'denied' | 'prompt' | 'unavailable';

export interface PermissionsAdapter {
  /** Asks for the kinds in the order given; resolves when the platform has answered them all. */
  request(kinds: readonly PermissionKind[]): Promise<Record<PermissionKind, PermissionAnswer>>;
}
