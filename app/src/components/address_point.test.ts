/*
 * Checks how an order's typed address becomes a map point and how a phone number finds its farmer,
 * with fakes in place of the geocoder and the user lookup.
 */
import { FakeGeocoding } from '@/platform/geocoding/geocoding_fake';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { User } from '@/models/user/user_model';
import { addressPoint, GEOCODER_TIME_OUT_MS } from './address_point';
import { orderFarmerByPhone } from './referrer_lookup';

afterEach(() => vi.useRealTimers());

const places = { province: new FormComboBox({ name: 'An Giang' }), district: new FormComboBox({ name: 'Châu Thành' }) };

describe('addressPoint', () => {
  it.each([
    ['the first of several points', new FakeGeocoding([], [{ latitude: 10.4, longitude: 105.3 }, { latitude: 1, longitude: 2 }]), [105.3, 10.4]],
    ['no point', new FakeGeocoding([], []), undefined],
    ['a failing geocoder', new FakeGeocoding([], [], new Error('offline')), undefined],
  ])('%s', async (_name, geocoder, coordinates) => {
    const point = await addressPoint(geocoder, 'Ấp 3', places);
    // The two spaces are the missing ward: it joins as an empty string between street and
    // district.
    expect(geocoder.addressCalls).toEqual(['Ấp 3  Châu Thành An Giang']);
    expect(point?.coordinates).toEqual(coordinates);
  });

  it('gives up on a geocoder that never answers', async () => {
    // The fake clock must be in place before the call, or the time-out would run on real time for
    // 12 seconds.
    vi.useFakeTimers();
    const point = addressPoint({ placemarksFromPoint: async () => [], locationsFromAddress: () => new Promise(() => undefined) }, '', {});
    await vi.advanceTimersByTimeAsync(GEOCODER_TIME_OUT_MS);
    await expect(point).resolves.toBeUndefined();
  });
});

describe('orderFarmerByPhone', () => {
  it('asks without the +84 prefix; a failure is no farmer', async () => {
    const farmer = new User({ id: 'u1' });
    const asked: string[] = [];
    // The comma expression records the number before it answers or rejects, so the failed lookup
    // is in `asked` too.
    const users = { getSprayOrderReferrerUserByPhone: async (p: string) => (asked.push(p), p === 'down' ? Promise.reject(new Error('x')) : farmer) };
    expect(await orderFarmerByPhone(users, '+84912345678')).toBe(farmer);
    expect(await orderFarmerByPhone(users, 'down')).toBeUndefined();
    expect(asked).toEqual(['912345678', 'down']);
  });
});
