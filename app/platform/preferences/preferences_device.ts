import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { printLog } from '@/config/print_log';
import type { PreferenceStoreAdapter } from './preferences_types';

// The session token is a secret: on devices it lives in the Keychain / Keystore.
const SECRET_KEYS = new Set(['x-token']);

export class DevicePreferenceStore implements PreferenceStoreAdapter {
  async read(keys: readonly string[]) {
    const out: Record<string, string | null> = {};
    for (const key of keys) {
      try {
        out[key] = SECRET_KEYS.has(key) ? await SecureStorage.getItem(key) : (await Preferences.get({ key })).value;
      } catch {
        // One unreadable entry (a Keystore key lost after a restore) reads as absent; the others still load.
        printLog(`preferences---could not read ${key}`);
        out[key] = null;
      }
    }
    return out;
  }
  async write(key: string, value: string) {
    if (SECRET_KEYS.has(key)) await SecureStorage.setItem(key, value);
    else await Preferences.set({ key, value });
  }
}
