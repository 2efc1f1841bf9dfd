import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { PreferenceStore } from './preferences';

// The session token is a secret: on devices it lives in the Keychain / Keystore.
const SECRET_KEYS = new Set(['x-token']);

export class DevicePreferenceStore implements PreferenceStore {
  async read(keys: readonly string[]) {
    const out: Record<string, string | null> = {};
    for (const key of keys) {
      if (SECRET_KEYS.has(key)) {
        out[key] = await SecureStorage.getItem(key);
      } else {
        out[key] = (await Preferences.get({ key })).value;
      }
    }
    return out;
  }
  async write(key: string, value: string) {
    if (SECRET_KEYS.has(key)) await SecureStorage.setItem(key, value);
    else await Preferences.set({ key, value });
  }
}
