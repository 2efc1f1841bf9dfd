import { printLog } from '@/config/print_log';
import type { PermissionAnswer, PermissionKind, PermissionsAdapter } from './permissions_types';

// Names of the Permissions API; storage and photos have no browser permission.
const queryName: Partial<Record<PermissionKind, string>> = {
  locationWhenInUse: 'geolocation',
  location: 'geolocation',
  camera: 'camera',
  notification: 'notifications',
  microphone: 'microphone',
};

/**
 * Browser: reads the current states only. Prompts opened without a user gesture at start-up
 * get in the way of the page, so each feature asks when the user reaches it.
 */
export class WebPermissions implements PermissionsAdapter {
  async request(kinds: readonly PermissionKind[]) {
    // Reading states opens no prompt, so they are read side by side: each is a round trip to the browser.
    const states = await Promise.all(kinds.map(stateOf));
    const out = {} as Record<PermissionKind, PermissionAnswer>;
    kinds.forEach((kind, i) => {
      out[kind] = states[i];
      printLog(`permission ${kind}: ${out[kind]} (asked when needed)`);
    });
    return out;
  }
}

async function stateOf(kind: PermissionKind): Promise<PermissionAnswer> {
  const name = queryName[kind];
  const api = typeof window !== 'undefined' ? window.navigator.permissions : undefined;
  if (!name || !api?.query) return 'unavailable';
  try {
    const status = await api.query({ name: name as PermissionName });
    return status.state;
  } catch {
    return 'unavailable';
  }
}
