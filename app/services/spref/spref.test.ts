/*
 * Checks the session store against a fake preference store: reads come from an in-memory mirror
 * that `init` fills, and writes go through to the store. Both the instance and the open store are
 * static, so they are reset before each test.
 */
import { SPref } from './spref';
import { setPreferenceStore } from '@/platform/preferences/preferences';
import { FakePreferenceStore } from '@/platform/preferences/preferences_fake';

describe('SPref', () => {
  let store: FakePreferenceStore;
  beforeEach(() => {
    SPref.resetForTests();
    store = new FakePreferenceStore({ 'x-token': 'tok', 'staff-id': 'u1', 'device-token': 'push', 'device-id': 'dev' });
    setPreferenceStore(store);
  });

  it('reads empty before init and the stored values after it', async () => {
    expect(SPref.instance.get('x-token')).toBe('');
    await SPref.init();
    expect(SPref.instance.get('x-token')).toBe('tok');
    expect(SPref.instance.get('phoneNumber')).toBe('');
  });

  it('clear before init leaves every entry untouched', () => {
    // Before `init` there is no open store, so `clear` returns early and the stored token
    // survives.
    SPref.instance.clear();
    expect(store.writes).toEqual([]);
  });

  it('clear empties the four user entries in order and keeps the device ones', async () => {
    await SPref.init();
    SPref.instance.clear();
    expect(store.writes.map(([k]) => k)).toEqual(['x-token', 'avatar', 'phoneNumber', 'staff-id']);
    expect(SPref.instance.get('staff-id')).toBe('');
    expect(SPref.instance.get('device-token')).toBe('push');
    expect(SPref.instance.get('device-id')).toBe('dev');
  });

  it('a write before init still reaches the store, and a write after init is visible at once', async () => {
    // Before `init` the value skips the mirror and goes straight to the store, from where `init`
    // then reads it.
    await SPref.instance.set('phoneNumber', '0912345678');
    expect(store.data.get('phoneNumber')).toBe('0912345678');
    await SPref.init();
    const pending = SPref.instance.set('x-token', 'new');
    // Read before the write is awaited, which works because `set` fills the mirror first.
    expect(SPref.instance.get('x-token')).toBe('new');
    await pending;
  });

  it('after a failed start the store still keeps and writes what is set', async () => {
    // The failed read still rejects `init`, but its `finally` opens the store, so the mirror and
    // the writes work from then on.
    store.read = async () => Promise.reject(new Error('storage unavailable'));
    await expect(SPref.init()).rejects.toThrow('storage unavailable');
    expect(SPref.instance.get('x-token')).toBe('');
    const pending = SPref.instance.set('x-token', 'after-sign-in');
    expect(SPref.instance.get('x-token')).toBe('after-sign-in');
    await pending;
    expect(store.data.get('x-token')).toBe('after-sign-in');
    SPref.instance.clear();
    expect(store.data.get('x-token')).toBe('');
  });
});
