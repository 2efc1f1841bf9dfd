/*
 * Covers the booking form from matching place names, through the values a booking sends, to the
 * form's life from opening to closing. Geolocation, geocoding, the clock, the place lists and the
 * referrer look-up are replaced by fakes passed in, so each test decides what they answer and
 * when. The form tests share a record of looked-up phones and a replaceable answer, both reset
 * before each test. Timeouts are faked so that the look-up delay can be stepped through by the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeGeocoding } from '@/platform/geocoding/geocoding_fake';
import { FakeGeolocation } from '@/platform/geolocation/geolocation_fake';
import { SprayOrderModel } from '@/models/spray_booking/spray_order_model';
import { FieldModel } from '@/models/user/field_model';
import { PlaceModel } from '@/models/user/place_model';
import { User } from '@/models/user/user_model';
import { FormComboBox } from '@/shared/widget/form_combo_box';
import { AddressPickerController, type PlaceSource } from '@/src/components/address_picker';
import { SprayOrderController } from '@/src/spray_order/controllers/spray_order_controller';
import { geocodeText } from '@/src/components/address_point';
import { createValues, matchPlace, SprayOrderFormState } from './spray_order_form';

/**
 * Local time with the month counted from 1, unlike Date: at(2026, 12, 22, 6, 0) is 22 December,
 * 06:00.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi);

describe('placemark matching', () => {
  // The ids follow the positions, p0 to p3. The last option has an empty name, so an empty or
  // absent placemark name has something it could wrongly match.
  const options = ['Thành phố Cần Thơ', 'An Giang', 'Huyện Châu Thành', ''].map((name, i) => new FormComboBox({ name, id: `p${i}` }));
  // The administrative prefix and letter case do not matter: "Cần Thơ" finds "Thành phố Cần Thơ",
  // and "an giang" finds "An Giang".
  it.each([
    ['Cần Thơ', 'p0'],
    ['an giang', 'p1'],
    // Decomposed tone marks, as some geocoders send them.
    ['Châu Thành'.normalize('NFD'), 'p2'],
    ['Đồng Tháp', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %s', (name, id) => {
    expect(matchPlace(options, name)?.id).toBe(id);
  });
});

describe('what a booking sends', () => {
  // Covers the kinds of text a user can leave: padded, empty, and spaces only.
  const base = {
    street: '  Ấp 3  ',
    name: '',
    phone: ' 091 234 5678 ',
    referrerPhone: '',
    medicineName: '',
    storeName: ' Đại lý Hai ',
    note: '   ',
    intendedDate: at(2026, 12, 22, 6, 0),
    user: { id: 'u1', name: 'Nguyễn Văn An' },
  };
  it('trims, drops empty optional texts, takes the user name for an empty name, shifts the date to UTC', () => {
    // The phone loses its inner spaces as well as the outer ones, and a note of three spaces
    // counts as empty.
    const v = createValues(base);
    expect(v).toMatchObject({ street: 'Ấp 3', customerName: 'Nguyễn Văn An', phone: '0912345678', storeName: 'Đại lý Hai', substituteUserId: 'u1' });
    expect(v.note).toBeUndefined();
    expect(v.referrerPhone).toBeUndefined();
    expect(v.medicineName).toBeUndefined();
    expect(v.fieldId).toBeUndefined();
    // In a UTC+7 zone the offset is -420 minutes, so 06:00 becomes 23:00 of the day before. On a
    // machine set to UTC the shift is 0 and this line cannot tell a missing shift.
    expect(v.intendedDate.getTime()).toBe(base.intendedDate.getTime() + base.intendedDate.getTimezoneOffset() * 60_000);
  });
  it('a chosen field and a typed name and referrer go as they are', () => {
    const field = new FormComboBox({ name: 'R', value: new FieldModel({ id: 'f1' }), id: 'f1' });
    // With a user that has no id, the substitute id is an empty string and not undefined.
    const v = createValues({ ...base, name: ' Mai ', referrerPhone: ' 0901 000 002', selectedField: field, user: {} });
    expect(v).toMatchObject({ customerName: 'Mai', referrerPhone: '0901000002', fieldId: 'f1', substituteUserId: '' });
  });
  it('the geocoder text keeps empty parts between single spaces', () => {
    // Four parts are joined by three spaces whatever is missing: the absent second part leaves two
    // spaces in a row, the absent last one a trailing space.
    expect(geocodeText('Ấp 3', undefined, new FormComboBox({ name: 'Huyện A' }), undefined)).toBe('Ấp 3  Huyện A ');
  });
});

describe('the form', () => {
  const user = new User({ id: 'u1', name: 'An', phone: '0912345678', fields: [new FieldModel({ id: 'f1', name: 'Ruộng 1', fieldLocation: 'Ấp 1' })] });
  // The phones asked for, in order, so a test can check both how often and with what text the
  // look-up ran.
  let lookups: string[];
  // Read at the moment of each look-up, so a test can swap it after the form has been built.
  let answer: () => Promise<User | undefined>;
  const controller = () =>
    new SprayOrderController({
      userId: () => undefined,
      medicines: () => ({ getAllSprayMedicine: async () => [] }),
      users: () => ({
        getSprayOrderReferrerUserByPhone: (p: string) => {
          lookups.push(p);
          return answer();
        },
      }),
    });
  // Held in a variable that the factory below reads through a closure, so each test works with the
  // fresh mocks from beforeEach and can count their calls.
  let category: { getProvince: () => Promise<unknown>; getDistrict: (id: string) => Promise<unknown>; getWard: (id: string) => Promise<unknown> };
  const places = () => new AddressPickerController(() => category as PlaceSource);

  beforeEach(() => {
    // Date stays real, which is why tests that depend on the current time pass their own clock to
    // the form.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    lookups = [];
    category = {
      // One entry per level, each wearing its administrative prefix, so a match has to get past
      // "Huyện" or "Xã".
      getProvince: async () => [{ id: 'p-ag', province: 'An Giang' }],
      getDistrict: vi.fn(async () => [{ id: 'd1', district: 'Huyện Châu Thành' }]),
      getWard: vi.fn(async () => [{ id: 'w1', ward: 'Xã Vĩnh Hanh' }]),
    };
    // By default the look-up finds a farmer who has a referrer.
    answer = async () => new User({ id: 'u9', sprayOrderReferrer: new User({ phone: '0901000002' }) });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    // Today picked at 10:47 with the form's 06:00: what is held is what the wheel allows.
    ['today, a passed time', 'day', at(2026, 12, 27, 0, 0), at(2026, 12, 27, 10, 47)],
    ['a later day', 'day', at(2026, 12, 28, 0, 0), at(2026, 12, 28, 6, 0)],
    ['a passed time of today', 'time', at(2026, 12, 27, 9, 0), at(2026, 12, 27, 10, 47)],
  ] as const)('the form holds no time in the past: %s', (_n, box, picked, held) => {
    // The 30 seconds are there to be dropped: the time held is 10:47:00.
    const now = new Date(2026, 11, 27, 10, 47, 30);
    const f = new SprayOrderFormState(controller(), user, {}, { now: () => now, geolocation: () => new FakeGeolocation(), geocoding: () => new FakeGeocoding(), places: places() });
    // The form opens on the next day at 06:00, so the time case first moves it to today. Only then
    // is 09:00 a time already passed, to be replaced by 10:47.
    if (box === 'time') f.pickDay(at(2026, 12, 27, 0, 0));
    if (box === 'day') f.pickDay(picked);
    else f.pickTime(picked);
    expect(f.intendedDate).toEqual(held);
  });

  it('prefills the user and fills the address from the placemark', async () => {
    // The administrative area is matched to the province, the sub-area to the district and the
    // locality to the ward: "Vĩnh Hanh" ends as w1, "Xã Vĩnh Hanh".
    const geocoder = new FakeGeocoding([{ street: 'Ấp Vĩnh Thành', administrativeArea: 'An Giang', subAdministrativeArea: 'Châu Thành', locality: 'Vĩnh Hanh' }]);
    const f = new SprayOrderFormState(controller(), user, {}, { geolocation: () => new FakeGeolocation(), geocoding: () => geocoder, now: () => at(2026, 12, 21, 23, 30), places: places() });
    // Checked straight after construction: these values do not wait for the position. At 23:30 on
    // the 21st the default is 06:00 on the 22nd.
    expect([f.phone.text, f.name.text, f.intendedDate]).toEqual(['0912345678', 'An', at(2026, 12, 22, 6, 0)]);
    // The ward comes last, because districts are fetched by province and wards by district. Once
    // it is set, the levels above it can be checked directly.
    await vi.waitFor(() => expect(f.address.ward?.id).toBe('w1'));
    expect([f.address.province?.id, f.address.district?.id, f.street.text, f.isLoadingAddress]).toEqual(['p-ag', 'd1', 'Ấp Vĩnh Thành', false]);
    expect(f.fieldOptions[0].name).toBe('Ruộng 1 - Ấp 1');
    f.onClose();
  });

  it('a refused position ends the address spinner with empty boxes', async () => {
    // The second argument makes the fake position request fail, as when the user refuses access.
    const f = new SprayOrderFormState(controller(), user, {}, { geolocation: () => new FakeGeolocation(undefined, new Error('denied')), geocoding: () => new FakeGeocoding(), places: places() });
    await vi.waitFor(() => expect(f.isLoadingAddress).toBe(false));
    expect([f.address.province, f.street.text]).toEqual([undefined, '']);
    f.onClose();
  });

  it('looks the referrer up 500 ms after opening and once after the last keystroke; "Tạo" waits for the answer', async () => {
    const f = new SprayOrderFormState(controller(), user, {}, { geolocation: () => new FakeGeolocation(), geocoding: () => new FakeGeocoding(), places: places() });
    // One millisecond short of the delay: nothing may have been asked yet.
    await vi.advanceTimersByTimeAsync(499);
    expect(lookups).toEqual([]);
    let release!: (u: User | undefined) => void;
    // The promise stays open until release is called, which holds the form in its searching state
    // long enough to check it.
    answer = () => new Promise((r) => (release = r));
    await vi.advanceTimersByTimeAsync(1);
    // The prefix comes off before the look-up.
    expect([lookups, f.isSearchingReferrer]).toEqual([['912345678'], true]);
    release(new User({ id: 'u9' }));
    await vi.waitFor(() => expect(f.isSearchingReferrer).toBe(false));
    // A farmer without referrer: empty and locked.
    expect([f.referrerPhone.text, f.isReferrerEditable]).toEqual(['', false]);

    // No farmer is found for the phone this time, which leaves the referrer box open for typing,
    // unlike the farmer without a referrer above.
    answer = async () => undefined;
    // Each change comes 300 ms after the last and restarts the 500 ms wait, so "0" and "09" are
    // never looked up.
    for (const text of ['0', '09', '098']) {
      f.phone.text = text;
      await vi.advanceTimersByTimeAsync(300);
    }
    // 300 ms have already passed since "098" was typed; these 200 complete the 500.
    await vi.advanceTimersByTimeAsync(200);
    expect(lookups).toEqual(['912345678', '098']);
    await vi.waitFor(() => expect(f.isReferrerEditable).toBe(true));
    f.onClose();
  });

  it('an answer after closing changes nothing, and the timer stops', async () => {
    let release!: (u: User | undefined) => void;
    answer = () => new Promise((r) => (release = r));
    const f = new SprayOrderFormState(controller(), user, {}, { geolocation: () => new FakeGeolocation(), geocoding: () => new FakeGeocoding(), places: places() });
    // Lets the look-up start, so that its answer is still pending when the form closes.
    await vi.advanceTimersByTimeAsync(500);
    f.onClose();
    release(new User({ sprayOrderReferrer: new User({ phone: '0901' }) }));
    // A change after closing must not start a new wait; the second after it gives a surviving
    // timer time to fire.
    f.phone.text = '0987';
    await vi.advanceTimersByTimeAsync(1000);
    // One look-up, the one from before closing, and its referrer "0901" was not written into the
    // box.
    expect([lookups.length, f.referrerPhone.text]).toEqual([1, '']);
  });

  it('a template gives phone, name, address presets, street, medicine, dealer and referrer, never note, field or date', () => {
    const template = new SprayOrderModel({
      phone: '0987',
      customerName: 'Mai',
      address: new PlaceModel({ provinceId: 'p-ag', province: 'An Giang', street: 'Ấp 2' }),
      medicineName: 'Anvil',
      storeName: 'Đại lý',
      referrerPhone: '0901',
      note: 'ghi chú',
      intendedDate: at(2026, 1, 1, 7, 0),
    });
    // Half past midnight on the 21st still gives the 22nd, as 23:30 does in the test above: the
    // default is the next calendar day, not a number of hours ahead. The template's own date in
    // January is ignored.
    const f = new SprayOrderFormState(controller(), user, { template }, { now: () => at(2026, 12, 21, 0, 30), places: places() });
    expect([f.mode, f.phone.text, f.name.text, f.street.text, f.medicineName.text, f.storeName.text, f.referrerPhone.text, f.note.text]).toEqual([
      'template', '0987', 'Mai', 'Ấp 2', 'Anvil', 'Đại lý', '0901', '',
    ]);
    // The template names a province but no district, so the district stays empty. The address is
    // not loading even right after construction, since it comes from the template.
    expect([f.address.province?.id, f.address.district, f.isLoadingAddress, f.intendedDate]).toEqual(['p-ag', undefined, false, at(2026, 12, 22, 6, 0)]);
    // The preset province still has its districts fetched, so the user can go on choosing; with no
    // district there is nothing to fetch wards for.
    expect(category.getDistrict).toHaveBeenCalledWith('p-ag');
    expect(category.getWard).not.toHaveBeenCalled();
    f.onClose();
  });

  it('the places picked and the field chosen are what "Tạo" sends; a field fills the street', async () => {
    // An empty template puts the form in template mode, so no address look-up competes with the
    // places picked below.
    const f = new SprayOrderFormState(controller(), user, { template: new SprayOrderModel({}) }, { places: places() });
    // Awaited because choosing a province loads the districts that the next line takes its first
    // entry from; the same holds for the district and its wards.
    await f.address.chooseProvince(new FormComboBox({ id: 'p', name: 'An Giang' }));
    await f.address.chooseDistrict(f.address.districts[0]);
    f.address.chooseWard(f.address.wards[0]);
    // Choosing the field copies its location, "Ấp 1", into the street box.
    f.chooseField(f.fieldOptions[0]);
    expect(f.street.text).toBe('Ấp 1');
    const v = f.values();
    expect([v.selectedProvince?.id, v.selectedDistrict?.id, v.selectedWard?.id, v.fieldId, v.street]).toEqual(['p', 'd1', 'w1', 'f1', 'Ấp 1']);
    // A new province takes the ward with the district: no ward of another province is sent.
    void f.address.chooseProvince(new FormComboBox({ id: 'p2', name: 'Cần Thơ' }));
    // Read without awaiting the choice above: the old district and ward have to go at once, not
    // when the new districts arrive, or a quick submit could mix two provinces.
    expect([f.values().selectedDistrict, f.values().selectedWard]).toEqual([undefined, undefined]);
    f.onClose();
  });
});
