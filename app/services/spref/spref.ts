import { preferenceStore } from '@/platform/preferences/preferences';
import type { PreferenceStoreAdapter } from '@/platform/preferences/preferences_types';

export const SPrefKey = {
  token: 'x-token',
  staffId: 'staff-id',
  phoneNumber: 'phoneNumber',
  avatar: 'avatar',
  deviceId: 'device-id',
  deviceToken: 'device-token',
} as const;

const ALL_KEYS = Object.values(SPrefKey);
// Emptied by sign-out, in this order; the device's own entries stay.
const CLEARED_KEYS = [SPrefKey.token, SPrefKey.avatar, SPrefKey.phoneNumber, SPrefKey.staffId];

type Listener = () => void;

/** The device session store: synchronous reads from a mirror loaded at init, write-through sets. */
export class SPref {
  private static _instance: SPref | undefined;
  static prefs: PreferenceStoreAdapter | undefined;
  private mirror = new Map<string, string>();
  private listeners = new Set<Listener>();

  static get instance(): SPref {
    return (SPref._instance ??= new SPref());
  }

  static async init(): Promise<void> {
    const store = preferenceStore();
    try {
      const values = await store.read(ALL_KEYS);
      const self = SPref.instance;
      for (const key of ALL_KEYS) {
        const v = values[key];
        if (v != null) self.mirror.set(key, v);
      }
    } finally {
      // A store that could not be read is still open: what is set from now on is kept in
      // memory and written through, so a later sign-in is not lost for the rest of the run.
      SPref.prefs = store;
    }
  }

  get(key: string): string {
    if (!SPref.prefs) return '';
    return this.mirror.get(key) ?? '';
  }

  async set(key: string, value: string): Promise<void> {
    const store = SPref.prefs ?? preferenceStore();
    if (SPref.prefs) this.mirror.set(key, value);
    await store.write(key, value);
    this.notify();
  }

  clear(): void {
    const store = SPref.prefs;
    if (!store) return;
    for (const key of CLEARED_KEYS) {
      this.mirror.set(key, '');
      store.write(key, '').catch(() => undefined);
    }
    this.notify();
  }

  /** Lets the session hook learn that the store changed. */
  onChange(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private notify() {
    for (const l of this.listeners) l();
  }

  /** Tests start each case from a closed store. */
  static resetForTests(): void {
    SPref._instance = undefined;
    SPref.prefs = undefined;
  }
}
