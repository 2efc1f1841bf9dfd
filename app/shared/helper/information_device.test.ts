/*
 * Checks that getInfoDevice copies the platform's device identifier into the preferences, with
 * fakes on both sides. The store starts out holding 'old-id', so the value read back afterwards
 * shows whether a write took place.
 */
import { setDeviceInfo } from '@/platform/device_info/device_info';
import { FakeDeviceInfo } from '@/platform/device_info/device_info_fake';
import { setPreferenceStore } from '@/platform/preferences/preferences';
import { FakePreferenceStore } from '@/platform/preferences/preferences_fake';
import { SPref } from '@/services/spref/spref';
import { getInfoDevice } from './information_device';

describe('getInfoDevice', () => {
  beforeEach(async () => {
    // SPref is one shared instance, so it is reset before the new store goes in; init runs last,
    // on this case's store.
    SPref.resetForTests();
    setPreferenceStore(new FakePreferenceStore({ 'device-id': 'old-id' }));
    await SPref.init();
  });

  it.each([
    ['the platform identifier', 'a1b2c3', 'a1b2c3'],
    ['the empty text when the platform gives none', undefined, ''],
    ['the empty text for an empty identifier', '', ''],
  ])('stores %s as "device-id"', async (_, id, stored) => {
    setDeviceInfo(new FakeDeviceInfo(id));
    await getInfoDevice();
    expect(SPref.instance.get('device-id')).toBe(stored);
  });

  it('fails with the platform error and keeps the old id', async () => {
    const boom = new Error('no device');
    setDeviceInfo(new FakeDeviceInfo('x', boom));
    await expect(getInfoDevice()).rejects.toBe(boom);
    // The identifier is awaited before the set call, so a rejected read never reaches the write.
    expect(SPref.instance.get('device-id')).toBe('old-id');
  });
});
