/*
 * Stores texts through the Capacitor Preferences plugin, reading one key after another. Nothing is
 * caught here, so one failing key rejects the whole read.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStoreAdapter } from './preferences_types';

/** Browser: the preferences plugin's localStorage form. */
export class WebPreferenceStore implements PreferenceStoreAdapter {
  async read(keys: readonly string[]) {
    const out: Record<string, string | null> = {};
    for (const key of keys) out[key] = (await Preferences.get({ key })).value;
    return out;
  }
  async write(key: string, value: string) {
    await Preferences.set({ key, value });
  }
}
