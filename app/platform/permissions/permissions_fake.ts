/*
 * Gives every requested kind the same configured answer. The kinds are copied and recorded before
 * a configured error is thrown, so failed requests show up too.
 */
import type { PermissionAnswer, PermissionKind, PermissionsAdapter } from './permissions_types';

export class FakePermissions implements PermissionsAdapter {
  requests: PermissionKind[][] = [];
  answer: PermissionAnswer = 'granted';
  error: Error | undefined;
  async request(kinds: readonly PermissionKind[]) {
    this.requests.push([...kinds]);
    if (this.error) throw this.error;
    return Object.fromEntries(kinds.map((k) => [k, this.answer])) as Record<PermissionKind, PermissionAnswer>;
  }
}
