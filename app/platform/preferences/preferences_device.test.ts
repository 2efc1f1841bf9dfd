/**
 * Checks the device preference store against in-memory maps that replace the two storage plugins.
 * The shared state is hoisted because vi.mock factories are moved above the imports and must find
 * it already there.
 */
const plugins = vi.hoisted(() => ({
  secure: new Map<string, string>(),
  plain: new Map<string, string>(),
  secureFails: false,
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => {
      if (plugins.secureFails) throw new Error('Keystore key invalidated');
      return plugins.secure.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => void plugins.secure.set(key, value),
  },
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: plugins.plain.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void plugins.plain.set(key, value),
  },
}));

import { DevicePreferenceStore } from './preferences_device';

describe('DevicePreferenceStore', () => {
  it('keeps the token in secure storage, and an unreadable one does not cost the other entries', async () => {
    const store = new DevicePreferenceStore();
    await store.write('x-token', 'tok');
    await store.write('device-id', 'dev');
    // The undefined shows that the token was not written to plain storage as well.
    expect([plugins.secure.get('x-token'), plugins.plain.get('x-token')]).toEqual(['tok', undefined]);
    // Switched on after the writes, so only the secure read fails: the token reads as null while
    // device-id still comes back as "dev".
    plugins.secureFails = true;
    expect(await store.read(['x-token', 'device-id'])).toEqual({ 'x-token': null, 'device-id': 'dev' });
  });
});
